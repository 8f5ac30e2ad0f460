// Test-only: the web-service stand-ins of the local back end on a free port with a scratch folder.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startWebServices, type WebServices } from '../../local_backend/web_services';

export { localSourceApisConfig, LOCAL_MAPS_KEY, EMULATOR_FAKE_ACCESS_TOKEN } from '../../local_backend/web_services';
export type { RecordedRequest, WebServices } from '../../local_backend/web_services';

/**
 * Each call gets its own randomly suffixed folder and, through port 0, its own free port, so test
 * files running side by side don't collide. The caller must call `stop()`, which is what removes
 * the folder.
 */
export async function startTestWebServices(): Promise<WebServices & { readonly dataDir: string }> {
  const dataDir = mkdtempSync(join(tmpdir(), 'quorvel-web-services-'));
  const services = await startWebServices({ port: 0, dataDir, recordRequests: true, log: () => {} });
  return {
    ...services,
    dataDir,
    requests: services.requests,
    revokeAccessToken: services.revokeAccessToken,
    // Replaces the spread-in `stop`. The services end first, so the folder isn't deleted while
    // they still run; `force` tolerates a folder that is already gone.
    async stop() {
      await services.stop();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
