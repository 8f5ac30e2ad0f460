/** Lines of the crash-report log. */
export interface DiagnosticGatewayInterface {
  /** Completes once the line has been handed to the crash reporter. */
  log(message: string): Promise<void>;
}
