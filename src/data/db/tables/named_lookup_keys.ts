import { auditKeys, key, type StoredKey } from '../collection_schema';

/** The keys of the audited lookups that only carry a name. */
export const namedLookupKeys: readonly StoredKey[] = [...auditKeys, key.text('name', 'name')];
