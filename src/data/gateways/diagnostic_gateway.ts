/*
 * Passes log lines, the user identifier and errors on to one crash reporter, made here unless the
 * caller hands one in.
 */
import { CrashReporter } from '../../platform/crash_reporting';
import type { DiagnosticGatewayInterface } from '../../domain_repository_interface/diagnostic_gateway/interfaces/diagnostic_gateway_interface';

/** Lines of the crash-report log, sent with the next crash report. */
export class DiagnosticGateway implements DiagnosticGatewayInterface {
  constructor(readonly reporter: CrashReporter = new CrashReporter()) {}

  async log(message: string): Promise<void> {
    this.reporter.log(message);
  }

  setUserIdentifier(userId: string | undefined): void {
    this.reporter.setUserIdentifier(userId);
  }

  async recordError(error: unknown, fatal = false): Promise<void> {
    // Awaited, so a rejection from the reporter reaches the caller.
    await this.reporter.recordError(error, { fatal });
  }
}
