// The signed-in user's recent and favourite lists, created the first time they are missing.
// List operations run one after another, each from the newest record known (the one last written
// or the one last streamed, whichever came later), so a push and a star never undo each other.
// An operation asked for while the record is being created waits for the new record.
import {
  UserPreferencesEntityBuilder,
  type UserPreferencesEntity,
} from '../../../domain_repository_interface/database_gateway/entities/user_preferences_entity';
import { ForwardedStreamError, StreamNotifier, streamNotifierProvider, type Ref } from '../../../platform/providers';
import { db as readDb, watchDb } from '../extensions/auto_dispose_ref_extension';
import { reportNonFatal } from '../extensions/report_non_fatal';
import { watchCurrentUserUuid } from './current_user_uuid';

export type PreferencesList =
  | 'recentPropertyProfiles'
  | 'recentProspectProfiles'
  | 'recentContactProfiles'
  | 'favoritePropertyProfiles'
  | 'favoriteProspectProfiles'
  | 'favoriteContactProfiles';

/** A list holds at most 20 entries; one that grows past 20 is cut to its first 19. */
export const PREFERENCES_LIST_CAP = 20;
export const PREFERENCES_LIST_CUT = 19;

export function pushed(list: readonly string[], uuid: string): string[] {
  const next = [uuid, ...list.filter((entry) => entry !== uuid)];
  return next.length > PREFERENCES_LIST_CAP ? next.slice(0, PREFERENCES_LIST_CUT) : next;
}

export function removed(list: readonly string[], uuid: string): string[] {
  return list.filter((entry) => entry !== uuid);
}

type Value = UserPreferencesEntity | null;

interface Creation {
  readonly promise: Promise<UserPreferencesEntity | null>;
  resolve(record: UserPreferencesEntity | null): void;
  reject(error: unknown): void;
}

export class CurrentUserPreferencesStreamNotifier extends StreamNotifier<Value> {
  private queue: Promise<unknown> = Promise.resolve();
  /** The newest record known: the last written or the last streamed, whichever came later. */
  private newest: UserPreferencesEntity | undefined;
  private streamed = 0;
  /** Set while this build is creating the record: the record once it streams in, null when the build ends first. */
  private creation: Creation | undefined;

  build(): AsyncGenerator<Value | ForwardedStreamError> {
    return this.stream(this.ref);
  }

  private async *stream(ref: Ref): AsyncGenerator<Value | ForwardedStreamError> {
    const [db, uuid] = await Promise.all([watchDb(ref), watchCurrentUserUuid(ref)]);
    this.newest = undefined;
    this.settleCreation(null);
    if (uuid === null) {
      yield null;
      return;
    }
    ref.keepAlive();
    let created = false;
    for await (const item of ref.forward(db.watchUserPreferencesForUserUuid(uuid))) {
      if (item instanceof ForwardedStreamError) {
        yield item;
        continue;
      }
      if (item === undefined && !created) {
        if (ref.signal.aborted) return;
        const builder = new UserPreferencesEntityBuilder();
        builder.userUuid = uuid;
        const creation = this.startCreation();
        ref.onDispose(() => this.settleCreation(null, creation));
        try {
          await db.writeUserPreferencesEntity(builder);
          created = true;
        } catch (error) {
          if (this.creation === creation) this.creation = undefined;
          creation.reject(error);
          reportNonFatal(error);
          yield new ForwardedStreamError(error);
          continue;
        }
      }
      if (item !== undefined) {
        this.newest = item;
        this.streamed += 1;
        this.settleCreation(item);
      } else {
        this.newest = undefined;
      }
      yield item ?? null;
    }
  }

  pushRecentPropertyProfile = (uuid: string) => this.change('recentPropertyProfiles', (l) => pushed(l, uuid));
  pushRecentProspect = (uuid: string) => this.change('recentProspectProfiles', (l) => pushed(l, uuid));
  pushRecentContact = (uuid: string) => this.change('recentContactProfiles', (l) => pushed(l, uuid));
  pushFavoritePropertyProfile = (uuid: string) => this.change('favoritePropertyProfiles', (l) => pushed(l, uuid));
  pushFavoriteProspect = (uuid: string) => this.change('favoriteProspectProfiles', (l) => pushed(l, uuid));
  pushFavoriteContact = (uuid: string) => this.change('favoriteContactProfiles', (l) => pushed(l, uuid));
  removeFavoritePropertyProfile = (uuid: string) => this.change('favoritePropertyProfiles', (l) => removed(l, uuid));
  removeFavoriteProspect = (uuid: string) => this.change('favoriteProspectProfiles', (l) => removed(l, uuid));
  removeFavoriteContact = (uuid: string) => this.change('favoriteContactProfiles', (l) => removed(l, uuid));

  private startCreation(): Creation {
    let settle!: Pick<Creation, 'resolve' | 'reject'>;
    const promise = new Promise<UserPreferencesEntity | null>((resolve, reject) => {
      settle = { resolve, reject };
    });
    // A failed creation is the notifier's error; a waiting operation sees it, nobody else must.
    promise.catch(() => undefined);
    const creation = { promise, ...settle };
    this.creation = creation;
    return creation;
  }

  /** Settles the pending creation, or only `which` when given. */
  private settleCreation(record: UserPreferencesEntity | null, which = this.creation): void {
    if (which === undefined || which !== this.creation) return;
    which.resolve(record);
    this.creation = undefined;
  }

  /**
   * Queues one list change. While the record is being created it waits for the new record; with no
   * user, or no record and none coming, nothing happens. Write errors reach the caller.
   */
  private change(list: PreferencesList, edit: (list: readonly string[]) => string[]): Promise<void> {
    const run = this.queue.then(async () => {
      let current = await this.future;
      // The first value is null while the record is created; the record may also have streamed in since.
      if (current === null) current = this.creation !== undefined ? await this.creation.promise : (this.newest ?? null);
      if (current === null) return;
      const newest = this.newest;
      const base = newest !== undefined && newest.uuid === current.uuid ? newest : current;
      const builder = base.toBuilder();
      builder[list] = edit(base[list]);
      const db = await readDb(this.ref);
      const streamedBefore = this.streamed;
      await db.writeUserPreferencesEntity(builder);
      // A record streamed meanwhile is this write's echo or newer still; otherwise the write is the newest.
      if (this.streamed === streamedBefore) this.newest = builder.build();
    });
    this.queue = run.catch(() => undefined);
    return run;
  }

  override toString(): string {
    return 'CurrentUserPreferencesStreamNotifier';
  }
}

export const currentUserPreferencesStreamNotifierProvider = streamNotifierProvider(
  'currentUserPreferencesStreamNotifierProvider',
  () => new CurrentUserPreferencesStreamNotifier(),
);
