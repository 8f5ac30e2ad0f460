// A dev-server plugin for pages served against the local back end: the page gets the gapi
// stand-in from the Auth emulator's front before any module runs, so the Firebase SDK's popup
// sign-in finds `gapi.iframes` at hand and never asks Google for api.js.
import type { Plugin } from 'vite';

/** The setting that carries the stand-in's address (not exposed to the app's code). */
export const LOCAL_GAPI_SCRIPT_SETTING = 'LOCAL_GAPI_SCRIPT_URL';

export function localGapiPagePlugin(scriptUrl = process.env[LOCAL_GAPI_SCRIPT_SETTING]): Plugin {
  return {
    name: 'quorvel-local-gapi',
    apply: 'serve',
    transformIndexHtml() {
      if (!scriptUrl) return [];
      return [{ tag: 'script', attrs: { src: scriptUrl }, injectTo: 'head-prepend' }];
    },
  };
}
