// Colours of the calendar's event kinds and of the prospect stages.
export const CalendarEventColors = Object.freeze({
  propertyFollowUp: '#B81C1C',
  appointment: '#FF9E00',
  onlineEvent: '#00A2ED',
  inspectionStage: '#283464',
  claimStage: '#EFE021',
  summaryStage: '#9E00FF',
  finalStage: '#03D21C',
  darkText: '#000000',
});

/** The colour of a prospect stage. */
export function calendarProspectsStageFilterColors(stage: number | undefined): string {
  switch (stage) {
    case 6:
      return CalendarEventColors.claimStage;
    case 7:
    case 8:
      return CalendarEventColors.appointment;
    case 9:
      return CalendarEventColors.summaryStage;
    case 10:
      return CalendarEventColors.finalStage;
    default:
      return CalendarEventColors.inspectionStage;
  }
}
