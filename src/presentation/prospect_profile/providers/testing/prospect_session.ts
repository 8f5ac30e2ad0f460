// Test-only: the prospect state on the real SDK against the Firestore and Auth emulators, with the
// web-service stand-ins (Graph calendar, file upload) of the local back end behind the API gateway.
import {
  dataWhere,
  LOCAL_SEED,
  startAppStateBackend,
  TEST_TENANT_ID,
  watchUntil,
  type AppStateBackend,
  type AppStateSession,
} from '../../../../../tools/test_setup/app_state_backend';
import { localSourceApisConfig, LOCAL_MAPS_KEY, startTestWebServices, type WebServices } from '../../../../../tools/test_setup/local_web_services';
import { apiGatewayOn } from '../../../../data/testing/api_test_support';
import type { ApiGateway } from '../../../../data/gateways/api_gateway';
import * as E from '../../../../domain_repository_interface/database_gateway/entities';
import type { DatabaseGatewayInterface } from '../../../../domain_repository_interface/database_gateway/interfaces/database_gateway_interface';
import type { AsyncProviderBase, AsyncValue, ProviderSubscription } from '../../../../platform/providers';
import { authenticationStreamNotifierProvider } from '../../../common/providers/authentication_stream_notifier';
import { currentUserStreamProvider } from '../../../common/providers/current_user_stream';
import { currentUserPreferencesStreamNotifierProvider } from '../../../common/providers/current_user_preferences_stream_notifier';
import { currentProspectStreamNotifierProvider, type CurrentProspectStreamNotifier } from '../current_prospect_stream_notifier';

export const USERS = {
  manager: { uuid: 'user-morgan-reyes', email: 'morgan.reyes@quorvelworks.com' },
  canvasser: { uuid: 'user-canvasser', email: 'canvasser@quorvelworks.com' },
  jordan: { uuid: 'user-jordan-blake', email: 'jordan.blake@quorvelworks.com' },
  director: { uuid: 'user-riley-chen', email: 'riley.chen@quorvelworks.com' },
} as const;
export type SeedUser = (typeof USERS)[keyof typeof USERS];

export const LOOKUPS = {
  location: 'location-springfield',
  contactType: 'contact-type-homeowner',
  activityType: 'prospect-activity-phone-call',
  fileCategory: 'file-category-damage-photo',
  structureType: 'structure-type-house',
  insurer: Object.keys(LOCAL_SEED.insurance_look ?? {})[0] ?? '',
  insuranceResult: 'insurance-result-approved',
  canvassingTrades: ['trade-type-roofing', 'trade-type-siding', 'trade-type-gutters', 'trade-type-windows'],
} as const;

export interface ProspectSession {
  readonly s: AppStateSession;
  readonly services: WebServices;
  readonly api: ApiGateway;
  readonly db: DatabaseGatewayInterface;
  readonly notifier: CurrentProspectStreamNotifier;
  signIn(user: SeedUser, accessToken?: string): Promise<void>;
  signOut(): Promise<void>;
  /** The one-line text of the prospect's property. */
  propertyText(prospectUuid: string): Promise<string>;
  /** Opens the prospect and waits until it is the notifier's value. */
  open(prospectUuid: string): Promise<E.ProspectEntity>;
  /** A property and a prospect on it, owned by `owner`; returns the prospect's id. */
  createProspect(owner: SeedUser, fields?: Partial<Record<'isActive' | 'isFinalized', boolean>> & { stage?: number }): Promise<string>;
  watch<T>(provider: AsyncProviderBase<T>, test: (value: T) => boolean): Promise<ProviderSubscription<AsyncValue<T>>>;
}

export interface ProspectBackend {
  open(): Promise<ProspectSession>;
  closeSession(): Promise<void>;
  stop(): Promise<void>;
}

export async function startProspectBackend(): Promise<ProspectBackend> {
  const [backend, services]: [AppStateBackend, WebServices] = await Promise.all([startAppStateBackend(), startTestWebServices()]);
  let current: AppStateSession | undefined;
  let prospectSubscription: ProviderSubscription<unknown> | undefined;
  let properties = 0;

  async function open(): Promise<ProspectSession> {
    const s = await backend.open();
    current = s;
    s.seed('production', LOCAL_SEED);
    const api = apiGatewayOn(localSourceApisConfig(services.url), { mapsKey: LOCAL_MAPS_KEY, msGraphBaseUrl: services.msGraphBaseUrl });
    // The session's own API gateway points at no Graph service; this one reaches the stand-ins.
    Object.defineProperty(s.repository, 'apiGatewayInterface', { value: api, configurable: true });
    const db = s.repository.productionDatabaseGatewayInterface;
    prospectSubscription = s.container.listen(currentProspectStreamNotifierProvider, () => {});
    const notifier = s.container.notifier(currentProspectStreamNotifierProvider);

    const session: ProspectSession = {
      s,
      services,
      api,
      db,
      notifier,
      async signIn(user, accessToken = `graph-token-${user.uuid}`) {
        s.nextAccount = { sub: `ms-${user.email}`, email: user.email, name: user.email, tid: TEST_TENANT_ID };
        s.nextAccessToken = accessToken;
        await s.container.notifier(authenticationStreamNotifierProvider).signIn();
        await watchUntil(s.container, currentUserStreamProvider, dataWhere((u) => u?.uuid === user.uuid));
        // A first sign-in creates the preferences record; the recent list is pushed onto it.
        await watchUntil(s.container, currentUserPreferencesStreamNotifierProvider, dataWhere((v) => v?.userUuid === user.uuid));
      },
      async signOut() {
        await s.container.notifier(authenticationStreamNotifierProvider).signOut();
        await watchUntil(s.container, currentUserStreamProvider, dataWhere((u) => u === null));
      },
      async propertyText(prospectUuid) {
        const prospect = await db.readProspectEntityForUuid(prospectUuid);
        return (await db.readPropertyEntityForUuid(prospect?.propertyUuid))!.toText();
      },
      async open(prospectUuid) {
        notifier.setProspectDocumentId(prospectUuid);
        const sub = await watchUntil(s.container, currentProspectStreamNotifierProvider, dataWhere((p) => p?.uuid === prospectUuid));
        return sub.read().value as E.ProspectEntity;
      },
      async createProspect(owner, fields = {}) {
        properties += 1;
        const property = new E.PropertyEntityBuilder();
        Object.assign(property, {
          addressUuid: `place-${properties}`,
          street: `${100 + properties} Elm St`,
          city: 'Springfield',
          state: 'IL',
          postalCode: 62701,
          latitude: 39.78,
          longitude: -89.65,
        });
        const propertyUuid = (await db.writePropertyEntity(owner.uuid, property))!;
        const prospect = new E.ProspectEntityBuilder();
        Object.assign(prospect, { propertyUuid, locationUuid: LOOKUPS.location, ...fields });
        return (await db.writeProspectEntity(owner.uuid, prospect))!;
      },
      watch(provider, test) {
        return watchUntil(s.container, provider, dataWhere(test));
      },
    };
    return session;
  }

  return {
    open,
    async closeSession() {
      prospectSubscription?.close();
      prospectSubscription = undefined;
      await current?.close();
      current = undefined;
    },
    async stop() {
      await Promise.all([backend.stop(), services.stop()]);
    },
  };
}
