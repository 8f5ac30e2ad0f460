// One settings module for the local back end: every local service binds to the loopback address
// and takes its default port from here. Later services add their entries to LOCAL_PORTS.

/** The only address any local service binds to. */
export const LOOPBACK_HOST = '127.0.0.1';

/** Default loopback ports of the local services (0 would mean "pick a free port"). */
export const LOCAL_PORTS = {
  /** Firestore emulator, gRPC door (the SDK's Node build). */
  firestoreGrpc: 8781,
  /** Firestore emulator, HTTP door (WebChannel + REST, the SDK's browser build). */
  firestoreHttp: 8780,
  /** Firebase Auth emulator (firebase-tools). */
  authEmulator: 9099,
  /** The Auth emulator's hub and logging ports (firebase-tools needs both). */
  authEmulatorHub: 9098,
  authEmulatorLogging: 9097,
  /** Typesense-shaped search service over the "(default)" database (the production cluster). */
  searchService: 8108,
  /** The same over the "development" database (the development cluster). */
  searchServiceDevelopment: 8109,
  /** Local stand-ins for the web services (places, geocoding, uploads, Graph calendar...). */
  webServices: 8790,
  /** Plain generated map tiles. */
  mapTiles: 8791,
  /** Vite dev server of the app. */
  appDevServer: 5173,
} as const;

/** The back-end project id the local back end serves ("demo-" projects never reach the cloud). */
export const LOCAL_PROJECT_ID = 'demo-quorvel-canvassing';

/**
 * The directory tenant of the local accounts: the Auth emulator's sign-in window puts it in every
 * id token it hands out, and the app is configured with it (the app's own placeholder default).
 */
export const LOCAL_TENANT_ID = '00000000-0000-0000-0000-000000000000';

/** The key the local search services accept (a local placeholder, never a real key). */
export const LOCAL_SEARCH_KEY = 'local-search-key';

/** The two Firestore databases the app opens. */
export const FIRESTORE_DATABASES = ['(default)', 'development'] as const;

/** Where `npm start` keeps the local session's data (git-ignored). */
export const LOCAL_DATA_DIR = '.local_data';
export const FIRESTORE_DATA_FILE = `${LOCAL_DATA_DIR}/firestore.json`;
