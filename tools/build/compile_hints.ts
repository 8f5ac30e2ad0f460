// The V8 compile hint on the chunks every page runs at once: the browser compiles all their
// functions while it streams the file, on a background thread, instead of one by one on the page's
// thread as each is first called.
import type { Plugin } from 'vite';

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

export function compileHints(chunkNames: readonly string[]): Plugin {
  return {
    name: 'quorvel-compile-hints',
    apply: 'build',
    generateBundle: {
      // After the preload helpers are written, so that the hint stays the file's first line.
      order: 'post',
      handler(_options, bundle) {
        for (const output of Object.values(bundle)) {
          if (output.type === 'chunk' && (output.isEntry || chunkNames.includes(output.name)) && !output.code.startsWith(COMPILE_HINT)) {
            output.code = COMPILE_HINT + output.code;
          }
        }
      },
    },
  };
}
