export { DbRecord, DbQueryRecord } from './db_record';
export { DbQuery } from './db_query';
export type { DbWhereFilter, Buildable } from './db_query';
export { DbTable } from './db_table';
export { DbService } from './db_service';
