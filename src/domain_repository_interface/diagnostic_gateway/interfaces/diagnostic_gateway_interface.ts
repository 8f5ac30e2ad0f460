/** Lines of the crash-report log. */
export interface DiagnosticGatewayInterface {
  /** Completes once the line has been handed to the crash reporter. */
  log(message: string): Promise<void>;
  /** Sends an error record, non-fatal unless `fatal`; a diagnostics stand-in may leave it out. */
  recordError?(error: unknown, fatal?: boolean): Promise<void>;
}
