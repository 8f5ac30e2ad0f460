// Rule pieces shared by the tables of audited collections.
import type { InputUniqueIndexRule } from '../firestore_db_table';

/** The audit fields a written record must carry, in the order they are tested. */
export const requiredAuditFields = ['submittedByUserUuid', 'timestamp', 'lastUpdatedByUserUuid', 'lastUpdated', 'isActive'] as const;

/** A unique index over the active documents: at most one holds these key values. */
export function activeUniqueIndex<B>(keys: readonly string[], when?: (builder: B) => boolean): InputUniqueIndexRule<B> {
  return { keys, message: `Violated unique index on (isactive, ${keys.join(', ')})`, ...(when ? { when } : {}) };
}
