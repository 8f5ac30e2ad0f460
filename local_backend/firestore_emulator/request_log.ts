// The reads the emulator was asked for, newest last: which database and collection each touched.
// Tests use it to show that nothing read the wrong database.
import type { DatabaseName } from './paths';

export interface ReadRequest {
  readonly rpc: 'Listen' | 'RunQuery' | 'RunAggregationQuery' | 'BatchGetDocuments';
  readonly project: string;
  readonly database: string;
  /** The collection of a query; absent for document reads. */
  readonly collectionId?: string;
  /** The documents of a document read or document target, relative to the database. */
  readonly documents?: readonly string[];
}

/** Keeps the last `capacity` reads, so a long local session does not grow without bound. */
export class RequestLog {
  private entries: ReadRequest[] = [];

  constructor(private readonly capacity = 10_000) {}

  record(name: DatabaseName, entry: Omit<ReadRequest, 'project' | 'database'>): void {
    this.entries.push({ ...entry, project: name.project, database: name.database });
    if (this.entries.length > this.capacity) this.entries = this.entries.slice(-this.capacity);
  }

  /** The reads of one project, oldest first. */
  of(project: string): ReadRequest[] {
    return this.entries.filter((e) => e.project === project);
  }

  clear(): void {
    this.entries = [];
  }
}
