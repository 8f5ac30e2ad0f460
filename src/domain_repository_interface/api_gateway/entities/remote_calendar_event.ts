// Events of the user's online calendar. These compare by identity.

export class RemoteCalendarEventAttendee {
  readonly type?: string;
  readonly response?: string;
  readonly time?: string;
  readonly name?: string;
  readonly address?: string;

  /**
   * Each field may be left out and then reads as undefined.
   */
  constructor(fields: Partial<Pick<RemoteCalendarEventAttendee, 'type' | 'response' | 'time' | 'name' | 'address'>>) {
    Object.assign(this, fields);
    Object.freeze(this);
  }
}

export class RemoteCalendarEventOrganizer {
  readonly name?: string;
  readonly address?: string;

  constructor(fields: Partial<Pick<RemoteCalendarEventOrganizer, 'name' | 'address'>>) {
    Object.assign(this, fields);
    Object.freeze(this);
  }
}

/**
 * Since no field is required, an event can consist of an id alone, which is enough to name the one
 * to delete.
 */
export interface RemoteCalendarEventFields {
  readonly id?: string;
  readonly subject?: string;
  readonly bodyPreview?: string;
  readonly content?: string;
  /** ISO-8601, taken as UTC by the calendar service. */
  readonly start?: string;
  readonly end?: string;
  readonly attendees?: readonly RemoteCalendarEventAttendee[];
  readonly organizer?: RemoteCalendarEventOrganizer;
}

/**
 * Extends no value record and defines no equality, so two events built from the same fields stay
 * distinct in a Set.
 */
export class RemoteCalendarEvent implements RemoteCalendarEventFields {
  readonly id?: string;
  readonly subject?: string;
  readonly bodyPreview?: string;
  readonly content?: string;
  readonly start?: string;
  readonly end?: string;
  readonly attendees?: readonly RemoteCalendarEventAttendee[];
  readonly organizer?: RemoteCalendarEventOrganizer;

  constructor(fields: RemoteCalendarEventFields) {
    // Copies references, and the freeze below covers only the event's own fields: the attendees
    // list remains the array the caller passed.
    Object.assign(this, fields);
    Object.freeze(this);
  }
}
