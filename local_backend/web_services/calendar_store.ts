// The events of each user's default calendar, kept in memory and saved to <dataDir>/calendar.json.
import { randomBytes } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import type { Json } from './http_support';

/** A stored event resource, in Microsoft Graph's shape, with its instants for range queries. */
export interface StoredEvent {
  readonly resource: Json;
  readonly startMs: number;
  readonly endMs: number;
}

export class CalendarStore {
  private readonly users = new Map<string, Map<string, StoredEvent>>();
  private readonly file: string;

  constructor(dataDir: string) {
    this.file = join(dataDir, 'calendar.json');
    if (existsSync(this.file)) this.load();
  }

  newId(): string {
    return `AAMkAD${randomBytes(18).toString('base64url')}`;
  }

  list(user: string): StoredEvent[] {
    return [...(this.users.get(user)?.values() ?? [])];
  }

  get(user: string, id: string): StoredEvent | undefined {
    return this.users.get(user)?.get(id);
  }

  put(user: string, event: StoredEvent): void {
    const id = event.resource.id;
    if (typeof id !== 'string') throw new Error('A stored event needs an id');
    let events = this.users.get(user);
    if (!events) {
      events = new Map();
      this.users.set(user, events);
    }
    events.set(id, event);
    this.save();
  }

  delete(user: string, id: string): boolean {
    const removed = this.users.get(user)?.delete(id) ?? false;
    if (removed) this.save();
    return removed;
  }

  private load(): void {
    const data = JSON.parse(readFileSync(this.file, 'utf8')) as Record<string, StoredEvent[]>;
    for (const [user, events] of Object.entries(data)) {
      this.users.set(user, new Map(events.map((e) => [String(e.resource.id), e])));
    }
  }

  private save(): void {
    const data: Record<string, StoredEvent[]> = {};
    for (const [user, events] of this.users) data[user] = [...events.values()];
    mkdirSync(dirname(this.file), { recursive: true });
    const partial = `${this.file}.partial-${process.pid}`;
    writeFileSync(partial, JSON.stringify(data));
    renameSync(partial, this.file);
  }
}
