// The Firebase Auth emulator of firebase-tools, run as a child process on loopback ports.
// firebase.json beside this file is the configuration `npm start` uses; other ports get a copy
// of it in a scratch folder, so several emulators (tests, a running local session) can coexist.
// Each start runs in a folder of its own (also its TMPDIR, where firebase-tools keeps the hub's
// locator file), with the loopback guard loaded into it before firebase-tools starts.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { createServer } from 'node:net';
import { cpus, loadavg, tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { LOCAL_PORTS, LOCAL_PROJECT_ID, LOOPBACK_HOST } from '../settings';
import { startHelperFront } from './helper_front';

const HERE = dirname(fileURLToPath(import.meta.url));
/** How long a start may take unless told otherwise: its CPU goes mostly into firebase-tools' schema compilation. */
const READY_TIMEOUT_MS = 90_000;

export interface AuthEmulatorOptions {
  /** Loopback port; 0 picks a free one. Default: the local back end's settings. */
  readonly port?: number;
  readonly projectId?: string;
  /** How long the start may take before it fails; default 90 s. */
  readonly readyTimeoutMs?: number;
  /** Receives the emulator's output lines; default: only failures are shown. */
  readonly log?: (line: string) => void;
}

export interface AuthEmulator {
  readonly host: string;
  readonly port: number;
  /** The ports firebase-tools itself listens on: the emulator's private one, the hub, logging. */
  readonly ownPorts: { readonly private: number; readonly hub: number; readonly logging: number };
  /** For connectAuthEmulator: http://127.0.0.1:<port> */
  readonly url: string;
  readonly projectId: string;
  /** Removes every account (the emulator's own clearing call). */
  clearAccounts(): Promise<void>;
  stop(): Promise<void>;
}

export async function freeLoopbackPort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, LOOPBACK_HOST, () => {
      const address = probe.address();
      const port = typeof address === 'object' && address !== null ? address.port : 0;
      probe.close(() => resolve(port));
    });
  });
}

const requireHere = createRequire(import.meta.url);

function firebaseCli(): string {
  return requireHere.resolve('firebase-tools/lib/bin/firebase.js');
}

/** Node's options that load the loopback guard (through tsx's loader) before firebase-tools. */
function guardImports(): string[] {
  const loader = pathToFileURL(requireHere.resolve('tsx/esm')).href;
  const guard = pathToFileURL(join(HERE, 'loopback_guard.ts')).href;
  return ['--import', loader, '--import', guard];
}

interface EmulatorConfig {
  emulators: Record<string, { host?: string; port?: number; enabled?: boolean } | boolean>;
}

interface StartFolder {
  readonly dir: string;
  readonly file: string;
  readonly tmp: string;
  readonly hubPort: number;
  readonly loggingPort: number;
}

async function configFor(port: number, usesDefaults: boolean): Promise<StartFolder> {
  const base = JSON.parse(readFileSync(join(HERE, 'firebase.json'), 'utf8')) as EmulatorConfig;
  const dir = mkdtempSync(join(tmpdir(), 'quorvel-auth-emulator-'));
  base.emulators.auth = { host: LOOPBACK_HOST, port };
  // The hub and logging ports must not collide with another emulator's.
  const hubPort = usesDefaults ? LOCAL_PORTS.authEmulatorHub : await freeLoopbackPort();
  const loggingPort = usesDefaults ? LOCAL_PORTS.authEmulatorLogging : await freeLoopbackPort();
  base.emulators.hub = { host: LOOPBACK_HOST, port: hubPort };
  base.emulators.logging = { host: LOOPBACK_HOST, port: loggingPort };
  const file = join(dir, 'firebase.json');
  writeFileSync(file, JSON.stringify(base, null, 2));
  const tmp = join(dir, 'tmp');
  mkdirSync(tmp);
  return { dir, file, tmp, hubPort, loggingPort };
}

/** What firebase-tools prints once every emulator it started listens. */
const READY_LINE = 'All emulators ready';

async function isReady(url: string): Promise<boolean> {
  try {
    const answer = await fetch(`${url}/`, { signal: AbortSignal.timeout(2_000) });
    const body = (await answer.json()) as { authEmulator?: { ready?: boolean } };
    return body.authEmulator?.ready === true;
  } catch {
    return false;
  }
}

/** The last lines of firebase-tools' debug log in its folder, if it wrote one. */
function debugLogTail(dir: string): string | undefined {
  try {
    return readFileSync(join(dir, 'firebase-debug.log'), 'utf8').trimEnd().split('\n').slice(-30).join('\n');
  } catch {
    return undefined;
  }
}

function exited(child: ChildProcess): Promise<void> {
  return new Promise((resolve) => {
    if (child.exitCode !== null || child.signalCode !== null) resolve();
    else child.once('exit', () => resolve());
  });
}

/** Removes every account of the project (the emulator's own clearing call). */
export async function clearAuthEmulatorAccounts(url: string, projectId: string): Promise<void> {
  const answer = await fetch(`${url}/emulator/v1/projects/${projectId}/accounts`, { method: 'DELETE' });
  if (!answer.ok) throw new Error(`Clearing the Auth emulator's accounts failed with ${answer.status}`);
}

/** firebase-tools found its private port taken between our probe and its own bind. */
class PrivatePortTakenError extends Error {}

const START_ATTEMPTS = 3;

export async function startAuthEmulator(options: AuthEmulatorOptions = {}): Promise<AuthEmulator> {
  // A free port is only free when probed: another process may bind it before firebase-tools does.
  for (let attempt = 1; ; attempt += 1) {
    try {
      return await startAuthEmulatorOnce(options);
    } catch (error) {
      if (!(error instanceof PrivatePortTakenError) || attempt >= START_ATTEMPTS) throw error;
    }
  }
}

async function startAuthEmulatorOnce(options: AuthEmulatorOptions): Promise<AuthEmulator> {
  const requested = options.port ?? LOCAL_PORTS.authEmulator;
  // firebase-tools listens on a private port; the published one is the helper front's.
  const privatePort = await freeLoopbackPort();
  const privateUrl = `http://${LOOPBACK_HOST}:${privatePort}`;
  const front = await startHelperFront(requested, privatePort).catch((error: unknown) => {
    throw new Error(`The Auth emulator's port ${requested} is taken: ${error instanceof Error ? error.message : String(error)}`);
  });
  const port = front.port;
  const projectId = options.projectId ?? LOCAL_PROJECT_ID;
  const url = `http://${LOOPBACK_HOST}:${port}`;
  const { dir, file, tmp, hubPort, loggingPort } = await configFor(privatePort, requested === LOCAL_PORTS.authEmulator);
  const output: string[] = [];
  const child = spawn(
    process.execPath,
    [...guardImports(), firebaseCli(), 'emulators:start', '--only', 'auth', '--project', projectId, '--config', file],
    // Its own folder for firebase-debug.log and temporary files; no update checks or usage reports.
    {
      cwd: dir,
      env: { ...process.env, TMPDIR: tmp, TMP: tmp, TEMP: tmp, CI: 'true', FIREBASE_CLI_DISABLE_UPDATE_CHECK: 'true' },
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  const onLine = (chunk: Buffer): void => {
    for (const line of chunk.toString('utf8').split('\n')) {
      if (line.trim() === '') continue;
      output.push(line);
      if (output.length > 200) output.shift();
      options.log?.(line);
    }
  };
  child.stdout?.on('data', onLine);
  child.stderr?.on('data', onLine);
  // The ready line may come split over two chunks: look for it in the stream's recent text.
  let stdoutTail = '';
  let saidReady = false;
  child.stdout?.on('data', (chunk: Buffer) => {
    const recent = stdoutTail + chunk.toString('utf8');
    saidReady ||= recent.includes(READY_LINE);
    stdoutTail = recent.slice(-READY_LINE.length);
  });
  const done = exited(child);
  // Never leave the emulator behind when this process ends without stopping it.
  const killOnExit = (): void => {
    child.kill('SIGKILL');
  };
  process.once('exit', killOnExit);

  const stop = async (): Promise<void> => {
    if (child.exitCode === null && child.signalCode === null) {
      child.kill('SIGINT');
      const forced = setTimeout(() => child.kill('SIGKILL'), 10_000);
      await done;
      clearTimeout(forced);
    }
    process.off('exit', killOnExit);
    await front.stop();
    rmSync(dir, { recursive: true, force: true });
  };

  const startedAt = Date.now();
  let ended = false;
  void done.then(() => (ended = true));
  // The private port answers ready only once our own process says so: a probed port can be bound by
  // another process in the meantime, and another file's emulator there would answer ready as well.
  while (!(saidReady && (await isReady(privateUrl)))) {
    if (ended || Date.now() > startedAt + (options.readyTimeoutMs ?? READY_TIMEOUT_MS)) {
      // firebase-tools writes the cause of an unexpected error only to its debug log, in the folder
      // that stop() removes.
      const debugLog = debugLogTail(dir);
      // Read before stop(), which ends the process either way.
      const reason = ended
        ? `exited with ${String(child.exitCode ?? child.signalCode)}`
        : `was not ready after ${Math.round((Date.now() - startedAt) / 1000)} s (load average ${loadavg()[0]?.toFixed(1) ?? '?'} on ${cpus().length} cores)`;
      await stop();
      const message = [`The Auth emulator on port ${port} ${reason}. Its output:`, ...output.slice(-20), ...(debugLog ? ['Its debug log ends:', debugLog] : [])].join('\n');
      throw output.some((line) => line.includes('port taken')) ? new PrivatePortTakenError(message) : new Error(message);
    }
    await new Promise((resolve) => setTimeout(resolve, 250));
  }

  return {
    host: LOOPBACK_HOST,
    port,
    ownPorts: { private: privatePort, hub: hubPort, logging: loggingPort },
    url,
    projectId,
    clearAccounts: () => clearAuthEmulatorAccounts(url, projectId),
    stop,
  };
}
