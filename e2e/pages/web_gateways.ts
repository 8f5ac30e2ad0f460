// Runs the authentication gateway (popup sign-in) and the web-service gateway in the browser,
// driven by e2e/web_gateways.e2e.ts through window.webGateways.
import { initializeApp } from 'firebase/app';
import { connectAuthEmulator, initializeAuth, browserPopupRedirectResolver, inMemoryPersistence, type Auth } from 'firebase/auth';
import { UriEntity } from '../../src/domain_repository_interface/api_gateway/entities/uri_entity';
import { FileEntity } from '../../src/domain_repository_interface/api_gateway/entities/file_entity';
import { RemoteCalendarEvent } from '../../src/domain_repository_interface/api_gateway/entities/remote_calendar_event';
import { StringTableEntity } from '../../src/domain_repository_interface/remote_config_gateway/entities/string_table_entity';
import { ApiGateway } from '../../src/data/gateways/api_gateway';
import { AuthenticationGateway } from '../../src/data/gateways/authentication_gateway';

interface Setup {
  authUrl: string;
  projectId: string;
  sourceApis: { name: string; sources: { name: string; scheme: string; host: string; port: number; paths: { name: string; path: string }[] }[] }[];
  mapsKey: string;
  msGraphBaseUrl: string;
  tenantId: string;
}

let auth: Auth | undefined;
let authentication: AuthenticationGateway | undefined;
let api: ApiGateway | undefined;
let signInOutcome: Promise<unknown> | undefined;

function need<T>(value: T | undefined, what: string): T {
  if (value === undefined) throw new Error(`${what} is not set up`);
  return value;
}

const webGateways = {
  setup(setup: Setup): void {
    const app = initializeApp({ apiKey: 'local-api-key', projectId: setup.projectId, authDomain: `${setup.projectId}.firebaseapp.com` });
    auth = initializeAuth(app, { persistence: inMemoryPersistence, popupRedirectResolver: browserPopupRedirectResolver });
    connectAuthEmulator(auth, setup.authUrl, { disableWarnings: true });
    authentication = new AuthenticationGateway(auth, { settings: { loginHint: 'canvasser@quorvelworks.com', tenantId: setup.tenantId } });
    const entities = setup.sourceApis.flatMap((e) =>
      e.sources.flatMap((s) =>
        s.paths.map((p) => new UriEntity({ environment: e.name, source: s.name, name: p.name, scheme: s.scheme, host: s.host, port: s.port, path: p.path })),
      ),
    );
    api = new ApiGateway(
      {
        getStringTable: () => new StringTableEntity({}),
        getElevatedAccounts: () => [],
        getRestrictedAccounts: () => [],
        getSourceApis: () => entities,
        getDevelopmentQueryGatewayHostname: () => '',
        getDevelopmentQueryGatewayKey: () => '',
        getProductionQueryGatewayHostname: () => '',
        getProductionQueryGatewayKey: () => '',
      },
      { mapsKey: setup.mapsKey, msGraphBaseUrl: setup.msGraphBaseUrl },
    );
    // The popup must open from a user gesture.
    document.getElementById('sign-in')?.addEventListener('click', () => {
      signInOutcome = need(authentication, 'authentication').createRemoteAuthentication();
      signInOutcome.catch(() => undefined);
    });
  },

  async signInResult(): Promise<{ accessToken: string; uid: string; email: string; displayName?: string; providers: string[] } | undefined> {
    const credential = (await need(signInOutcome, 'a sign-in')) as Awaited<ReturnType<AuthenticationGateway['createRemoteAuthentication']>>;
    if (!credential) return undefined;
    return {
      accessToken: credential.accessToken,
      uid: credential.user.uid,
      email: credential.user.email,
      displayName: credential.user.displayName,
      providers: need(auth, 'auth').currentUser?.providerData.map((p) => p.providerId) ?? [],
    };
  },

  async identityToken(): Promise<string | undefined> {
    return (await need(authentication, 'authentication').readAuthenticationToken())?.token;
  },

  async webServices(accessToken: string, identityToken: string) {
    const gateway = need(api, 'api');
    const address = await gateway.readAddressDetailForLatitudeLongitude(39.78125, -89.65012);
    const suggestions = await gateway.readAddressQueryResultsForQuery('elm ave');
    const fileUrl = await gateway.createFileUrl(
      new FileEntity(identityToken, 'com-quorvelworks-canvassing-prospect-files', 'prospect-e2e.png', new Uint8Array([0x89, 0x50, 0x4e, 0x47])),
    );
    const status = String(await gateway.readRemoteAuthStatus(accessToken));
    const written = await gateway.writeRemoteCalendarEvent(
      accessToken,
      new RemoteCalendarEvent({ subject: 'Roof inspection', bodyPreview: 'Ladder\nTarp', start: '2026-12-21T15:00:00', end: '2026-12-21T16:00:00' }),
    );
    const events = await gateway.readRemoteCalendarEvents(accessToken, new Date('2026-12-21T00:00:00Z'), new Date('2026-12-22T00:00:00Z'), []);
    await gateway.deleteRemoteCalendarEvent(accessToken, written);
    const after = await gateway.readRemoteCalendarEvents(accessToken, new Date('2026-12-21T00:00:00Z'), new Date('2026-12-22T00:00:00Z'), []);
    return {
      address: address?.toText(),
      suggestions: suggestions.map((s) => s.description),
      fileUrl,
      status,
      events: events.map((e) => [e.id === written.id, e.subject, e.bodyPreview]),
      eventsAfterDelete: after.length,
    };
  },

  async signOut(): Promise<boolean> {
    await need(authentication, 'authentication').deleteAuthentication();
    return need(authentication, 'authentication').getUserIsAuthenticated();
  },
};

declare global {
  interface Window {
    webGateways: typeof webGateways;
  }
}
window.webGateways = webGateways;
