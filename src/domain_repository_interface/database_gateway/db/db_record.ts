/** One stored document; its content is the store implementation's own. */
// The type parameters tie a stored document to its data, record and builder types.
// eslint-disable-next-line @typescript-eslint/no-unused-vars
export abstract class DbRecord<D, E, B> {}

/** The documents of one result, in the order the database delivered them. */
export class DbQueryRecord<D, E, B> {
  constructor(readonly records: readonly DbRecord<D, E, B>[]) {}
}
