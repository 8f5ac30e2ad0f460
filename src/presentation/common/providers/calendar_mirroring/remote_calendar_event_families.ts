// The write and delete families of the online-calendar mirroring, one pair per record kind,
// each keyed by the record's uuid. The record writers read them once, after storing the record.
import { futureFamily } from '../../../../platform/providers';
import { adjusterAppointmentKind, propertyActivityLogKind, prospectActivityLogKind } from './mirrored_kinds';
import { deleteRemoteEvent, writeRemoteEvent, type MirroringOutcome } from './remote_calendar_mirroring';

export type { MirroringOutcome } from './remote_calendar_mirroring';

export const writeRemotePropertyActivityLogEventFutureProvider = futureFamily<string, MirroringOutcome>(
  'writeRemotePropertyActivityLogEventFutureProvider',
  (ref, uuid) => writeRemoteEvent(ref, propertyActivityLogKind, uuid),
);
export const deleteRemotePropertyActivityLogEventFutureProvider = futureFamily<string, MirroringOutcome>(
  'deleteRemotePropertyActivityLogEventFutureProvider',
  (ref, uuid) => deleteRemoteEvent(ref, propertyActivityLogKind, uuid),
);
export const writeRemoteProspectActivityLogEventFutureProvider = futureFamily<string, MirroringOutcome>(
  'writeRemoteProspectActivityLogEventFutureProvider',
  (ref, uuid) => writeRemoteEvent(ref, prospectActivityLogKind, uuid),
);
export const deleteRemoteProspectActivityLogEventFutureProvider = futureFamily<string, MirroringOutcome>(
  'deleteRemoteProspectActivityLogEventFutureProvider',
  (ref, uuid) => deleteRemoteEvent(ref, prospectActivityLogKind, uuid),
);
export const writeRemoteAdjusterAppointmentEventFutureProvider = futureFamily<string, MirroringOutcome>(
  'writeRemoteAdjusterAppointmentEventFutureProvider',
  (ref, uuid) => writeRemoteEvent(ref, adjusterAppointmentKind, uuid),
);
export const deleteRemoteAdjusterAppointmentEventFutureProvider = futureFamily<string, MirroringOutcome>(
  'deleteRemoteAdjusterAppointmentEventFutureProvider',
  (ref, uuid) => deleteRemoteEvent(ref, adjusterAppointmentKind, uuid),
);
