// What a calendar event stands for; the day dialog picks a card's layout and target by it.
// A prospect's stage only colours its follow-ups: the kind alone decides card and route.
export enum CalendarEventKind {
  propertyFollowUp = 'propertyFollowUp',
  prospectFollowUp = 'prospectFollowUp',
  appointment = 'appointment',
  onlineEvent = 'onlineEvent',
}

export interface CalendarEventTag {
  readonly kind: CalendarEventKind;
}
