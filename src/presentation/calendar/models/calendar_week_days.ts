// The week-day names of the grid header, Sunday first.
export class CalendarWeekDays {
  static readonly sunday = new CalendarWeekDays('sunday', 'Sunday', 'Sun');
  static readonly monday = new CalendarWeekDays('monday', 'Monday', 'Mon');
  static readonly tuesday = new CalendarWeekDays('tuesday', 'Tuesday', 'Tue');
  static readonly wednesday = new CalendarWeekDays('wednesday', 'Wednesday', 'Wed');
  static readonly thursday = new CalendarWeekDays('thursday', 'Thursday', 'Thur');
  static readonly friday = new CalendarWeekDays('friday', 'Friday', 'Fri');
  static readonly saturday = new CalendarWeekDays('saturday', 'Saturday', 'Sat');

  static readonly values: readonly CalendarWeekDays[] = Object.freeze([
    CalendarWeekDays.sunday,
    CalendarWeekDays.monday,
    CalendarWeekDays.tuesday,
    CalendarWeekDays.wednesday,
    CalendarWeekDays.thursday,
    CalendarWeekDays.friday,
    CalendarWeekDays.saturday,
  ]);

  private constructor(
    readonly member: string,
    readonly longName: string,
    readonly shortName: string,
  ) {
    Object.freeze(this);
  }
}
