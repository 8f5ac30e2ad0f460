/*
 * Stores which record a calendar event belongs to, as a document holding a reference and the event
 * id. The base table converts the event id by the schema, and the rules give it the required
 * fields and the unique index. The two overrides handle the reference, whose collection differs
 * from document to document: reading splits it into dataType and dataUuid, and writing joins them
 * again.
 */
import { ScheduledCalendarEventEntityBuilder, type ScheduledCalendarEventEntity } from '../../../domain_repository_interface/database_gateway/entities/scheduled_calendar_event_entity';
import type { DbRecord } from '../../../domain_repository_interface/database_gateway/db/db_record';
import { FatalApplicationException } from '../../exceptions/application_exceptions';
import { collectionNames } from '../collection_names';
import { CollectionSchema, key } from '../collection_schema';
import { FirestoreDbRecord, type FirestoreData } from '../firestore_db_record';
import { DeclaredDbTable, type TableRules } from './declared_db_table';

/** The key of the paired record: a reference into the collection named by `dataType`. */
export const documentReferenceKey = 'document_reference';

// "document_reference" comes first; it names its collection, so the table converts it itself.
export const scheduledCalendarEventSchema = new CollectionSchema(
  collectionNames.scheduledCalendarEventRef,
  [key.text('event_id', 'eventId')],
  () => new ScheduledCalendarEventEntityBuilder(),
);

/**
 * The index covers the event id alone, so a second pairing for the same event is refused even when
 * it names a different record.
 */
const scheduledCalendarEventRules: TableRules<ScheduledCalendarEventEntityBuilder> = {
  requiredFields: ['dataType', 'dataUuid', 'eventId'],
  uniqueIndexes: [{ keys: ['event_id'], activeOnly: false, message: 'Violated unique constraint on (event_id)' }],
};

export class ScheduledCalendarEventDbTable extends DeclaredDbTable<ScheduledCalendarEventEntity, ScheduledCalendarEventEntityBuilder> {
  protected readonly schema = scheduledCalendarEventSchema;
  protected override readonly rules = scheduledCalendarEventRules;

  override builderToRecord(builder: ScheduledCalendarEventEntityBuilder): FirestoreDbRecord<ScheduledCalendarEventEntity, ScheduledCalendarEventEntityBuilder> {
    const record = super.builderToRecord(builder);
    const { dataType, dataUuid } = builder;
    // For example, 'prospect_activity_log' and 'log-7' give a reference to
    // prospect_activity_log/log-7. An undefined part gives null, and that null is what gets
    // stored.
    const paired = this.polymorphicReferenceOrNull(dataType, dataUuid) ?? null;
    // Both parts set but naming no document would store a pairing that never reads back.
    if (paired === null && dataType !== undefined && dataUuid !== undefined) {
      throw new FatalApplicationException(
        `"${this.schema.collection}" key "${documentReferenceKey}": ${JSON.stringify(dataType)}/${JSON.stringify(dataUuid)} names no document.`,
      );
    }
    return new FirestoreDbRecord(record.reference, { [documentReferenceKey]: paired, ...record.data });
  }

  override recordToBuilder(
    record: DbRecord<FirestoreData, ScheduledCalendarEventEntity, ScheduledCalendarEventEntityBuilder>,
  ): ScheduledCalendarEventEntityBuilder {
    const builder = super.recordToBuilder(record);
    const paired = record instanceof FirestoreDbRecord ? record.data?.[documentReferenceKey] : undefined;
    // A null reference leaves both properties undefined while eventId keeps its value; the builder
    // still comes back, but fetchEntity then yields no entity.
    builder.dataType = this.polymorphicTypeOrNull(paired);
    builder.dataUuid = this.uuidOrNull(paired);
    return builder;
  }
}
