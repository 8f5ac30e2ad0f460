// The three error hooks: the UI framework's, the platform's (unhandled rejections) and the
// last-resort listener (uncaught errors). Application-family errors are non-fatal.
import type { CrashReporter } from '../../platform/crash_reporting/crash_reporter';
import { isApplicationFamily } from '../exceptions/application_exceptions';

export interface CrashHooks {
  /** Errors the UI framework caught while rendering or handling events. */
  frameworkError(error: unknown): void;
  /** Errors nothing else caught; reported as handled. */
  platformError(error: unknown): boolean;
  /** The runtime's last resort: always fatal, each step waited for. */
  lastResort(description: string, stack: string | undefined): Promise<void>;
  uninstall(): void;
}

export function installCrashHooks(
  reporter: CrashReporter,
  signedInEmail: () => string | null | undefined,
  target: Pick<EventTarget, 'addEventListener' | 'removeEventListener'> | undefined = globalThis.window,
): CrashHooks {
  const identify = (): void => reporter.setUserIdentifier(signedInEmail() ?? '');
  const hooks: CrashHooks = {
    frameworkError(error) {
      identify();
      void reporter.recordError(error, { fatal: !isApplicationFamily(error) });
    },
    platformError(error) {
      identify();
      void reporter.recordError(error, { fatal: !isApplicationFamily(error) });
      return true;
    },
    async lastResort(description, stack) {
      identify();
      const error = new Error(description);
      error.stack = stack;
      await reporter.recordError(error, { fatal: true });
    },
    uninstall() {
      target?.removeEventListener('unhandledrejection', onRejection);
      target?.removeEventListener('error', onError);
    },
  };
  const onRejection = (event: Event): void => {
    if (hooks.platformError((event as PromiseRejectionEvent).reason)) event.preventDefault();
  };
  const onError = (event: Event): void => {
    const e = event as ErrorEvent;
    const cause: unknown = e.error;
    const stack = cause instanceof Error ? cause.stack : undefined;
    void hooks.lastResort(e.message || String(cause), stack);
  };
  target?.addEventListener('unhandledrejection', onRejection);
  target?.addEventListener('error', onError);
  return hooks;
}
