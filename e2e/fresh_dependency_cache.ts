// Each browser-test run starts from an empty dependency cache, so the dev server scans every page
// once up front instead of finding new imports mid-test and answering 504 "Outdated Optimize Dep".
import { rmSync } from 'node:fs';

export const E2E_VITE_CACHE = 'node_modules/.vite-e2e';

export default function setup(): void {
  rmSync(E2E_VITE_CACHE, { recursive: true, force: true });
}
