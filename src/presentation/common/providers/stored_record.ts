// The stored record that a builder's id names, for the writes that touch only their parent's records.

/** A table, as far as reading one record by its id goes. */
export interface RecordSource<T> {
  fetchEntity(uuid: string | undefined): Promise<T | undefined>;
}

/** The stored record, active or not and of any parent, that a builder's id names; nothing for a new builder or an id naming nothing. */
export function storedRecord<T>(table: RecordSource<T>, uuid: string | undefined): Promise<T | undefined> {
  return uuid === undefined ? Promise.resolve(undefined) : table.fetchEntity(uuid);
}
