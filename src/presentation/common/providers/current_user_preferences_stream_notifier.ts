// The signed-in user's recent and favourite lists, created the first time they are missing.
// List operations run one after another, each from the newest record known (the one last written
// or the one last streamed, whichever came later), so a push and a star never undo each other.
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

export class CurrentUserPreferencesStreamNotifier extends StreamNotifier<Value> {
  private queue: Promise<unknown> = Promise.resolve();
  /** The newest record known: the last written or the last streamed, whichever came later. */
  private newest: UserPreferencesEntity | undefined;
  private streamed = 0;

  build(): AsyncGenerator<Value | ForwardedStreamError> {
    return this.stream(this.ref);
  }

  private async *stream(ref: Ref): AsyncGenerator<Value | ForwardedStreamError> {
    const [db, uuid] = await Promise.all([watchDb(ref), watchCurrentUserUuid(ref)]);
    this.newest = undefined;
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
        try {
          await db.writeUserPreferencesEntity(builder);
          created = true;
        } catch (error) {
          reportNonFatal(error);
          yield new ForwardedStreamError(error);
          continue;
        }
      }
      if (item !== undefined) {
        this.newest = item;
        this.streamed += 1;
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

  /** Queues one list change; nothing happens while there is no record. Write errors reach the caller. */
  private change(list: PreferencesList, edit: (list: readonly string[]) => string[]): Promise<void> {
    const run = this.queue.then(async () => {
      const current = await this.future;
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
