// The target-environment chain in miniature: sign-in state -> restricted flag
// -> target environment -> current user -> a per-record member. Each
// database logs the queries it is asked for, so a read of a stale
// environment shows up as a query of the wrong database.
import { describe, expect, it } from 'vitest';
import { LiveStream } from '../live_stream';
import type { LiveSink } from '../live_stream';
import { createContainer } from './container';
import { streamFamily } from './families';
import { AsyncNotifier, StreamNotifier } from './notifiers';
import { asyncNotifierProvider, futureProvider, streamNotifierProvider, streamProvider } from './provider_kinds';
import type { Ref } from './ref';
import { settle } from './test_support';

type Environment = 'production' | 'development';
interface Account {
  email: string;
}

/**
 * The names double as test titles: one body awaits its sources as futures, the other inspects
 * their current states.
 */
type UserBody = 'awaiting its sources' | 'reading its sources synchronously';

/**
 * Builds a separate chain and query log for each test. The initial account and desired environment
 * come from the options; signIn and setTargetEnvironment change them later.
 */
function fixture(options: { signedIn: string | null; desired: Environment; userBody?: UserBody }) {
  const queries: string[] = [];
  // A query is logged when it is requested, and each result carries the database name, so both the
  // log and the final value reveal which environment was used.
  const database = (name: Environment) => ({
    watchUserForEmail(email: string) {
      queries.push(`${name}:users:${email}`);
      return LiveStream.value({ email, database: name });
    },
    watchPropertyEntityForUuid(id: string) {
      queries.push(`${name}:properties:${id}`);
      return LiveStream.value({ id, database: name });
    },
  });
  const databases = { production: database('production'), development: database('development') };

  let account: Account | null = options.signedIn ? { email: options.signedIn } : null;
  const sinks = new Set<LiveSink<Account | null>>();
  // Each listener gets the current account at once and stays in sinks until it cancels, so a later
  // signIn reaches it.
  const authStream = LiveStream.create<Account | null>((sink) => {
    sinks.add(sink);
    sink.data(account);
    return () => sinks.delete(sink);
  }, { broadcast: true });
  const signIn = (email: string): void => {
    // Stored before the sinks are told, so a listener that subscribes during delivery also starts
    // from the new account.
    account = { email };
    for (const sink of sinks) sink.data(account);
  };

  class AuthenticationStreamNotifier extends StreamNotifier<Account | null> {
    build() {
      this.ref.keepAlive();
      return authStream;
    }
  }
  const auth = streamNotifierProvider('authenticationStreamNotifierProvider', () => new AuthenticationStreamNotifier());

  const restricted = futureProvider('currentUserIsDevelopmentRestrictedUserStreamProvider', async (ref) => {
    const signedIn = await ref.watchFuture(auth);
    ref.keepAlive();
    // A signed-out null gives undefined here and so false; 'ann@restricted' gives true and
    // 'bo@elevated' false.
    return signedIn?.email.endsWith('@restricted') ?? false;
  });

  // Kept outside the notifier, so the choice is still there when build runs again.
  let desired = options.desired;
  class TargetEnvironmentFutureNotifier extends AsyncNotifier<Environment> {
    async build(): Promise<Environment> {
      const isRestricted = await this.ref.watchFuture(restricted);
      this.ref.keepAlive();
      // The restriction wins over the desired value: with 'production' desired, a restricted
      // account still gets 'development'.
      return isRestricted ? 'development' : desired;
    }
    async setTargetEnvironment(environment: Environment): Promise<boolean> {
      // Must be set before invalidateSelf, because the new run's build reads it.
      desired = environment;
      this.ref.invalidateSelf();
      return true;
    }
  }
  const targetEnvironment = asyncNotifierProvider(
    'targetEnvironmentFutureNotifierProvider',
    () => new TargetEnvironmentFutureNotifier(),
  );
  // Waits on the environment in the caller's own run, so switching it re-runs the caller and picks
  // the database anew.
  const watchDb = async (ref: Ref) => databases[await ref.watchFuture(targetEnvironment)];

  const awaiting = async (ref: Ref) => {
    // Both waits start at once, as a body that takes the gateway up front does.
    const [signedIn, db] = await Promise.all([ref.watchFuture(auth), watchDb(ref)]);
    if (!signedIn) return null;
    return db.watchUserForEmail(signedIn.email);
  };
  const synchronous = (ref: Ref) => {
    const signedIn = ref.watch(auth);
    const environment = ref.watch(targetEnvironment);
    // A source that is reloading may still carry its old value, so anything but the data state
    // parks this run on a promise that never settles. No query is made until a watched source
    // changes and replaces the run.
    if (signedIn.state !== 'data' || environment.state !== 'data') return new Promise<never>(() => {});
    if (!signedIn.value) return null;
    return databases[environment.value as Environment].watchUserForEmail(signedIn.value.email);
  };
  const currentUser = streamProvider('currentUserStreamProvider', (ref) =>
    options.userBody === 'reading its sources synchronously' ? synchronous(ref) : awaiting(ref),
  );

  const propertyForUuid = streamFamily('propertyForUuidStreamProvider', async (ref, id: string) => {
    // Selects only whether someone is signed in, so another record of the same user does not
    // restart the property query. It also waits for the user, which is why the users query comes
    // first in the expected logs.
    const signedIn = await ref.watchSelectAsync(currentUser, (u) => u != null);
    // Awaited before the sign-in check, so a signed-out run depends on the environment too.
    const db = await watchDb(ref);
    if (!signedIn) return null;
    return db.watchPropertyEntityForUuid(id);
  });

  return { queries, signIn, currentUser, propertyForUuid, targetEnvironment };
}

describe('switching the environment', () => {
  it.each<UserBody>(['awaiting its sources', 'reading its sources synchronously'])(
    'a restricted account signing in never queries the production users (current user %s)',
    async (userBody) => {
    const f = fixture({ signedIn: null, desired: 'production', userBody });
    const container = createContainer();
    const user = container.listen(f.currentUser, () => {});
    const property = container.listen(f.propertyForUuid('p1'), () => {});
    await settle();
    expect(property.read().value).toBeNull();
    // Signed out, both bodies return null before they touch a database.
    expect(f.queries).toEqual([]);

    f.signIn('ann@restricted');
    user.read(); // a screen reads the current user in the same tick
    await settle(40);
    // The exact list also rules out repeated queries: each database call must happen once, and
    // only against development.
    expect(f.queries).toEqual(['development:users:ann@restricted', 'development:properties:p1']);
    expect(user.read().value).toEqual({ email: 'ann@restricted', database: 'development' });
    expect(property.read().value).toEqual({ id: 'p1', database: 'development' });
  });

  it.each<UserBody>(['awaiting its sources', 'reading its sources synchronously'])('setTargetEnvironment re-runs the dependants against the other database, with no query of the old one (current user %s)', async (userBody) => {
    const f = fixture({ signedIn: 'bo@elevated', desired: 'production', userBody });
    const container = createContainer();
    container.listen(f.currentUser, () => {});
    const property = container.listen(f.propertyForUuid('p1'), () => {});
    await settle(40);
    expect(f.queries).toEqual(['production:users:bo@elevated', 'production:properties:p1']);

    // Empties the array in place, because the databases push into this same object.
    f.queries.length = 0;
    await expect(container.notifier(f.targetEnvironment).setTargetEnvironment('development')).resolves.toBe(true);
    // Reads straight after the switch, when a stale environment would log a production query.
    property.read();
    await settle(40);
    expect(f.queries).toEqual(['development:users:bo@elevated', 'development:properties:p1']);
    expect(property.read().value).toEqual({ id: 'p1', database: 'development' });
  });
});
