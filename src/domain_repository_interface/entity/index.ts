export * from './entity';
export * from './entity_errors';
export * from './field_table';
export { jenkinsHash, identityHash } from './entity_hash';
export { changedFields } from './changed_fields';
