// The grid's event list, made anew at every build: property follow-ups, prospect follow-ups,
// appointments, then online-calendar events, each in its source's order.
import type { CSSProperties } from 'react';
import type { RemoteCalendarEvent } from '../../../domain_repository_interface/api_gateway/entities/remote_calendar_event';
import type { ProspectEntity, ProspectInspectionEntity } from '../../../domain_repository_interface/database_gateway/entities';
import { toTimeFormat } from '../../common/extensions/date_time_extension';
import type { QuorvelCalendarEvent } from '../../tessdale/quorvel_calendar_event';
import { CalendarEventColors, calendarProspectsStageFilterColors } from './calendar_event_colors';
import { CalendarEventKind, type CalendarEventTag } from './calendar_event_kind';
import type {
  CalendarPropertyActivityLogEventRecord,
  CalendarProspectActivityLogEventRecord,
  CalendarProspectAdjusterAppointmentEventRecord,
} from './calendar_event_records';
import { remoteEventNote, remoteEventStart } from './remote_event_text';
import { readableTextColor } from './readable_text_color';

export type CalendarEvent = QuorvelCalendarEvent<CalendarEventTag>;

/**
 * Shown in place of a missing follow-up time, contact or first attendee's name.
 */
export const NOT_AVAILABLE = 'N/A';

export interface CalendarEventStyles {
  /** The theme's small body text. */
  readonly small: CSSProperties;
  readonly onTertiary: string;
  readonly onSurface: string;
}

/**
 * A list that is null or undefined counts as empty, so events can be built from whichever sources
 * are present.
 */
export interface CalendarEventSources {
  readonly propertyFollowUps?: readonly CalendarPropertyActivityLogEventRecord[] | null;
  readonly prospectFollowUps?: readonly CalendarProspectActivityLogEventRecord[] | null;
  readonly appointments?: readonly CalendarProspectAdjusterAppointmentEventRecord[] | null;
  readonly onlineEvents?: readonly RemoteCalendarEvent[] | null;
  /** The inspection of a stage-6 prospect: undefined until it arrives, null when there is none. */
  readonly inspectionOf: (prospectUuid: string) => ProspectInspectionEntity | null | undefined;
}

interface StageLook {
  readonly color: string;
  readonly textColor: string;
}

/**
 * The inspection matters at stage 6 alone. There, `isFilingClaim` of true gives the claim colours
 * and any other value the summary colour. With the inspection undefined or null, the stage's own
 * filter colour is used, so a stage-6 event may change colour once its inspection arrives.
 */
export function prospectStageLook(prospect: ProspectEntity, inspection: ProspectInspectionEntity | null | undefined, onTertiary: string): StageLook {
  const stage = prospect.stage;
  if (stage !== 6 || !inspection) return { color: calendarProspectsStageFilterColors(stage), textColor: onTertiary };
  if (inspection.isFilingClaim === true) return { color: CalendarEventColors.claimStage, textColor: CalendarEventColors.darkText };
  return { color: CalendarEventColors.summaryStage, textColor: onTertiary };
}

const timeOr = (date: Date | undefined) => (date === undefined ? NOT_AVAILABLE : toTimeFormat(date));

/**
 * The default `now` is taken once per call, so all undated follow-ups of one build share the same
 * date. Pass it explicitly for a repeatable result.
 */
export function buildCalendarEvents(sources: CalendarEventSources, styles: CalendarEventStyles, now: Date = new Date()): CalendarEvent[] {
  const events: CalendarEvent[] = [];
  const tag = (kind: CalendarEventKind): CalendarEventTag => ({ kind });
  // A log without a follow-up date is still listed: it lands on `now`, and its title starts with
  // "N/A" where a time would stand.
  for (const row of sources.propertyFollowUps ?? []) {
    const log = row.propertyActivityLogEntity;
    const time = timeOr(log.followUpDate);
    events.push({
      title: `${time} ${row.propertyEntity.toText()}`,
      date: log.followUpDate ?? now,
      contactText: row.contactEntity?.toText() ?? NOT_AVAILABLE,
      locationText: row.propertyEntity.toBlockText(),
      noteText: log.note,
      timeText: time,
      documentId: row.propertyEntity.uuid,
      backgroundColor: CalendarEventColors.propertyFollowUp,
      textStyle: { ...styles.small, color: readableTextColor(CalendarEventColors.propertyFollowUp, styles.onTertiary) },
      kind: tag(CalendarEventKind.propertyFollowUp),
    });
  }
  // Title and location come from the property, but `documentId` is the prospect's uuid, so opening
  // the event has to go by `kind` to know which sort of record the id names.
  for (const row of sources.prospectFollowUps ?? []) {
    const log = row.prospectActivityLogEntity;
    const time = timeOr(log.followUpDate);
    const prospect = row.prospectEntity;
    // `inspectionOf` is asked for stage-6 prospects only; for the others the look doesn't depend
    // on an inspection, and the lookup is spared.
    const look = prospectStageLook(prospect, prospect.stage === 6 ? sources.inspectionOf(prospect.uuid) : undefined, styles.onTertiary);
    events.push({
      title: `${time} ${row.propertyEntity.toText()}`,
      date: log.followUpDate ?? now,
      contactText: row.contactEntity?.toText() ?? NOT_AVAILABLE,
      locationText: row.propertyEntity.toBlockText(),
      noteText: log.note,
      timeText: time,
      documentId: prospect.uuid,
      backgroundColor: look.color,
      textStyle: { ...styles.small, color: readableTextColor(look.color, look.textColor) },
      kind: tag(CalendarEventKind.prospectFollowUp),
    });
  }
  // Appointments use their own time directly, with no fallback, and carry no `noteText`. Their
  // `documentId` is the prospect's uuid, the same as for that prospect's follow-ups, so the id
  // alone doesn't identify one event in the list.
  for (const row of sources.appointments ?? []) {
    const appointment = row.prospectAdjusterAppointmentEntity;
    const time = toTimeFormat(appointment.appointment);
    events.push({
      title: `${time} ${row.propertyEntity.toText()}`,
      date: appointment.appointment,
      contactText: appointment.adjusterName,
      locationText: row.propertyEntity.toBlockText(),
      timeText: time,
      documentId: row.prospectEntity.uuid,
      backgroundColor: CalendarEventColors.appointment,
      textStyle: { ...styles.small, color: readableTextColor(CalendarEventColors.appointment, styles.onSurface), fontWeight: 600 },
      kind: tag(CalendarEventKind.appointment),
    });
  }
  for (const remote of sources.onlineEvents ?? []) {
    const start = remoteEventStart(remote.start);
    // Unlike an undated follow-up, an online event without a usable start is left out, so the
    // result can hold fewer events than the sources have rows.
    if (start === undefined) continue;
    const time = toTimeFormat(start);
    // The subject serves as both title text and location. When it is missing, the title is the
    // time and a trailing space, and the location is empty.
    const subject = remote.subject ?? '';
    events.push({
      title: `${time} ${subject}`,
      date: start,
      contactText: remote.attendees?.[0]?.name ?? NOT_AVAILABLE,
      locationText: subject,
      noteText: remoteEventNote(remote.content, remote.bodyPreview) ?? '',
      timeText: time,
      ...(remote.id === undefined ? {} : { documentId: remote.id }),
      backgroundColor: CalendarEventColors.onlineEvent,
      textStyle: { ...styles.small, color: readableTextColor(CalendarEventColors.onlineEvent, styles.onTertiary), fontWeight: 700 },
      kind: tag(CalendarEventKind.onlineEvent),
    });
  }
  return events;
}
