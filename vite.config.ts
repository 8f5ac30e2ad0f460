import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { localGapiPagePlugin } from './local_backend/auth_emulator/gapi_page_plugin';
import { pdfjsAssetsPlugin } from './tools/build/pdfjs_assets_plugin';
import { compileHints } from './tools/build/compile_hints';
import { startUpChunk } from './tools/build/start_up_chunk';
import { trimmedPreloadLists } from './tools/build/trimmed_preload_lists';
import { VitePWA } from 'vite-plugin-pwa';
import { defineConfig } from 'vitest/config';

const LIGHT_PRIMARY = '#333F74';
const LIGHT_BACKGROUND = '#FBF8FF';

const preloadLists = trimmedPreloadLists();
const startUp = startUpChunk('start_app', 'src/main.tsx', ['src/quorvel_material_app/start_up/start_app.tsx']);

export default defineConfig(({ command }) => ({
  plugins: [
    react(),
    preloadLists.plugin,
    startUp.plugin,
    compileHints([startUp.group.name]),
    localGapiPagePlugin(),
    pdfjsAssetsPlugin(),
    VitePWA({
      registerType: 'autoUpdate',
      injectRegister: 'script-defer',
      includeAssets: ['favicon.svg'],
      // The icons are precached with the other assets below; listing them twice stops the worker's install.
      includeManifestIcons: false,
      manifest: {
        name: 'Quorvel Canvassing',
        short_name: 'Quorvel',
        description: 'Canvassing and sales follow-up for storm-damage field teams.',
        lang: 'en-US',
        start_url: '/',
        scope: '/',
        display: 'standalone',
        orientation: 'portrait',
        theme_color: LIGHT_PRIMARY,
        background_color: LIGHT_BACKGROUND,
        icons: [
          ...[48, 72, 96, 144, 180, 192, 512].map((size) => ({
            src: `assets/images/app_icon_set/${size}.png`,
            sizes: `${size}x${size}`,
            type: 'image/png',
          })),
          { src: 'assets/images/app_icon_set/maskable_512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
        ],
      },
      workbox: {
        // The whole built app shell: every chunk (screens load lazily), styles, fonts and assets.
        globPatterns: ['**/*.{js,mjs,css,html,svg,png,woff2,json,txt,pdf}'],
        maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
        navigateFallback: 'index.html',
        cleanupOutdatedCaches: true,
        // A new version takes over open pages at once.
        clientsClaim: true,
        skipWaiting: true,
      },
    }),
  ],
  server: { host: '127.0.0.1' },
  // Modules loaded only on use, bundled ahead so that the dev server never reloads the page on first use.
  optimizeDeps: {
    include: [
      '@mui/x-date-pickers/AdapterDateFns',
      '@mui/x-date-pickers/LocalizationProvider',
      '@mui/x-date-pickers/StaticDatePicker',
      '@mui/x-date-pickers/StaticTimePicker',
      'date-fns/locale/en-US',
      'typesense',
      'firebase/messaging',
      'firebase/analytics',
      'firebase/performance',
      'react-pdf',
      'react-zoom-pan-pinch',
    ],
  },
  preview: { host: '127.0.0.1' },
  resolve: {
    alias: command === 'build' ? [{ find: /^re2js$/, replacement: fileURLToPath(new URL('./tools/build/re2js_unavailable.js', import.meta.url)) }] : [],
  },
  build: {
    modulePreload: { resolveDependencies: preloadLists.resolveDependencies },
    rolldownOptions: {
      output: {
        // One chunk per heavy library family, loaded only where it is used.
        codeSplitting: {
          // A group holds its library alone; what it shares with the first screen stays there.
          includeDependenciesRecursively: false,
          groups: [
            { name: 'pickers', test: /node_modules[\\/]@mui[\\/](x-date-pickers|x-internals)/ },
            { name: 'pdf', test: /node_modules[\\/](react-pdf|pdfjs-dist|react-zoom-pan-pinch)/ },
            { name: 'map', test: /node_modules[\\/]leaflet/ },
            { name: 'analytics', test: /node_modules[\\/]@firebase[\\/]analytics/ },
            { name: 'performance', test: /node_modules[\\/](@firebase[\\/]performance|web-vitals)/ },
            { name: 'messaging', test: /node_modules[\\/]@firebase[\\/]messaging/ },
            { name: 'search', test: /node_modules[\\/](typesense|axios)/ },
            startUp.group,
          ],
        },
      },
    },
  },
  test: {
    include: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'local_backend/**/*.test.ts', 'tools/**/*.test.ts'],
    environment: 'node',
    globalSetup: ['tools/test_setup/firestore_global_setup.ts', 'tools/test_setup/auth_emulator_global_setup.ts'],
    setupFiles: ['tools/test_setup/rendered_screen_waits.ts'],
    testTimeout: 20_000,
    hookTimeout: 60_000,
    // A worker stuck past every time limit fails the run with its file's name instead of hanging it.
    reporters: ['default', './tools/test_setup/stuck_test_watchdog.ts'],
  },
}));
