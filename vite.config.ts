import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { localGapiPagePlugin } from './local_backend/auth_emulator/gapi_page_plugin';

export default defineConfig({
  plugins: [react(), localGapiPagePlugin()],
  server: { host: '127.0.0.1' },
  test: {
    include: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'local_backend/**/*.test.ts', 'tools/**/*.test.ts'],
    environment: 'node',
    globalSetup: ['tools/test_setup/firestore_global_setup.ts'],
    testTimeout: 20_000,
    hookTimeout: 60_000,
  },
});
