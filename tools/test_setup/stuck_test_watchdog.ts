// A Vitest reporter that ends a run whose worker is stuck, naming the file and the tests it had
// not finished. A worker caught in an endless promise loop never reaches its own timers, so
// Vitest's test and hook time limits never fire there and the run would wait forever; the main
// process still hears, or stops hearing, from each file. The same names are printed when the
// run is stopped from outside (a CI step's time limit).
import { execFileSync } from 'node:child_process';
import type { ReportedHookContext, Reporter, TestCase, TestModule, Vitest } from 'vitest/node';

/** A file silent for this many times the longest test or hook time limit has a stuck worker. */
const LIMIT_FACTOR = 3;
/** How long the workers get to end before the run exits anyway. */
const CLOSE_WAIT_MS = 10_000;

interface Watched {
  readonly module: TestModule;
  lastHeard: number;
  /** The test or hook last started in the file, while it runs. */
  current: string | undefined;
}

/** Kills this process's Vitest worker processes (the forks pool's children). */
function killWorkers(): void {
  let listing: string;
  try {
    listing = execFileSync('ps', ['-o', 'pid=,args=', '--ppid', String(process.pid)], { encoding: 'utf8' });
  } catch {
    return; // no children, or no ps
  }
  for (const line of listing.split('\n')) {
    const [, pid, args] = /^\s*(\d+)\s+(.*)$/.exec(line) ?? [];
    if (pid && args?.includes('vitest') && args.includes('workers')) process.kill(Number(pid), 'SIGKILL');
  }
}

export default class StuckTestWatchdog implements Reporter {
  private readonly files = new Map<string, Watched>();
  private limitMs = 0;
  private timer: NodeJS.Timeout | undefined;
  private vitest: Vitest | undefined;
  private readonly onSignal = (signal: NodeJS.Signals): void => {
    this.report(`The run was stopped (${signal})`, [...this.files.values()]);
  };

  onInit(vitest: Vitest): void {
    this.vitest = vitest;
    const { testTimeout, hookTimeout } = vitest.config;
    this.limitMs = LIMIT_FACTOR * Math.max(testTimeout, hookTimeout);
    this.timer = setInterval(() => this.check(), Math.min(5_000, this.limitMs / 4));
    this.timer.unref();
    process.once('SIGTERM', this.onSignal);
    process.once('SIGINT', this.onSignal);
  }

  onTestModuleStart(testModule: TestModule): void {
    this.files.set(testModule.id, { module: testModule, lastHeard: Date.now(), current: undefined });
  }

  onTestModuleEnd(testModule: TestModule): void {
    this.files.delete(testModule.id);
  }

  onTestCaseReady(testCase: TestCase): void {
    this.heard(testCase.module, testCase.fullName);
  }

  onTestCaseResult(testCase: TestCase): void {
    this.heard(testCase.module, undefined);
  }

  onHookStart(hook: ReportedHookContext): void {
    const entity = hook.entity;
    if (entity.type === 'module') this.heard(entity, `${hook.name} of the file`);
    else this.heard(entity.module, `${hook.name} of ${entity.fullName}`);
  }

  onHookEnd(hook: ReportedHookContext): void {
    this.heard(hook.entity.type === 'module' ? hook.entity : hook.entity.module, undefined);
  }

  onTestRunEnd(): void {
    clearInterval(this.timer);
    process.off('SIGTERM', this.onSignal);
    process.off('SIGINT', this.onSignal);
  }

  private heard(testModule: TestModule, current: string | undefined): void {
    const watched = this.files.get(testModule.id);
    if (!watched) return;
    watched.lastHeard = Date.now();
    watched.current = current;
  }

  private check(): void {
    const now = Date.now();
    const stuck = [...this.files.values()].filter((w) => now - w.lastHeard > this.limitMs);
    if (stuck.length === 0) return;
    clearInterval(this.timer);
    this.report(`A worker is stuck: silent for more than ${Math.round(this.limitMs / 1000)} s, ${LIMIT_FACTOR} times the longest time limit`, stuck);
    process.exitCode = 1;
    // A stuck worker answers no request to end, and would spin on after the run.
    killWorkers();
    setTimeout(() => process.exit(1), CLOSE_WAIT_MS).unref();
    void this.vitest?.close().finally(() => process.exit(1));
  }

  private report(reason: string, files: readonly Watched[]): void {
    const lines = files.map((w) => {
      const unfinished = [...w.module.children.allTests()].filter((t) => t.result().state === 'pending').map((t) => t.fullName);
      const running = w.current ? `running "${w.current}"` : `unfinished: ${unfinished.map((n) => `"${n}"`).join(', ') || 'none'}`;
      return `  ${w.module.relativeModuleId}: ${running}`;
    });
    process.stderr.write(`\n${reason}.${lines.length > 0 ? `\nFiles still running:\n${lines.join('\n')}` : ''}\n`);
  }
}
