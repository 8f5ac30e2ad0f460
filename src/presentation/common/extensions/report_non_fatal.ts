import { domainRepository } from './domain_repository_access';

/** Best-effort work that failed: recorded as a non-fatal error; reporting never throws. */
export function reportNonFatal(error: unknown): void {
  try {
    const diagnostics = domainRepository().diagnosticGatewayInterface;
    const recorded = diagnostics.recordError
      ? diagnostics.recordError(error, false)
      : diagnostics.log(`Non-fatal: ${error instanceof Error ? error.name : 'Error'}`);
    recorded.catch((failure: unknown) => console.error('Could not report an error', failure));
  } catch (failure) {
    console.error('Could not report an error', failure, error);
  }
}
