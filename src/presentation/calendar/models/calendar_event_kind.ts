// What a calendar event stands for; the day dialog picks a card's layout and target by it.
export enum CalendarEventKind {
  propertyFollowUp = 'propertyFollowUp',
  prospectFollowUp = 'prospectFollowUp',
  appointment = 'appointment',
  onlineEvent = 'onlineEvent',
}

export interface CalendarEventTag {
  readonly kind: CalendarEventKind;
  /** Shown and opened as an appointment: appointments, and prospect follow-ups at stage 7 or 8. */
  readonly appointmentCard: boolean;
}
