// Documents that a read leaves out for their shape are reported, so they do not vanish unseen.
import type { DbRecord } from '../../domain_repository_interface/database_gateway/db/db_record';
import { DataShapeError } from '../../domain_repository_interface/common_entities/data_shape_error';
import type { DiagnosticGatewayInterface } from '../../domain_repository_interface/diagnostic_gateway/interfaces/diagnostic_gateway_interface';
import { EntityNullFieldError, type UnreadableRecordError } from '../../domain_repository_interface/entity/entity_errors';
import { quotedId } from './document_id';
import { FirestoreDbRecord, type FirestoreData } from './firestore_db_record';

export type DroppedRecordReporter = (record: DbRecord<FirestoreData, unknown, unknown>, reason: UnreadableRecordError) => void;

/** How many distinct documents are remembered as reported; a live list re-reads its documents on every change. */
const REMEMBERED = 1000;

function whatIsWrong(reason: UnreadableRecordError): string {
  if (reason instanceof EntityNullFieldError) return `${reason.entityName}.${reason.fieldName} is empty`;
  return `key "${reason.key}" holds ${reason.found}, not ${reason.expected}`;
}

/** Reports each left-out document once per reason, as non-fatal, without waiting or failing the read. */
export function droppedRecordReporter(diagnostics: DiagnosticGatewayInterface): DroppedRecordReporter {
  const reported = new Set<string>();
  return (record, reason) => {
    const reference = record instanceof FirestoreDbRecord ? record.reference : undefined;
    const collection = reference?.parent.path ?? 'unknown collection';
    const wrong = whatIsWrong(reason);
    const key = `${reference?.path ?? ''}\n${wrong}`;
    if (reported.has(key)) return;
    if (reported.size >= REMEMBERED) reported.clear();
    reported.add(key);
    const error = new DataShapeError(`"${collection}" document ${quotedId(reference?.id ?? '')} was left out: ${wrong}.`);
    diagnostics.recordError?.(error, false).catch(() => {});
  };
}
