/** Lines of the crash-report log. */
export interface DiagnosticGatewayInterface {
  /** Completes once the line has been handed to the crash reporter. */
  log(message: string): Promise<void>;
  /** Records an error that was handled (non-fatal unless told); optional for log-only gateways. */
  recordError?(error: unknown, fatal?: boolean): Promise<void>;
}
