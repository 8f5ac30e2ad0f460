// Serves (dev) and emits (build) the pdf.js data files the document viewer loads: character maps,
// the standard fonts, its wasm decoders and colour profiles, all from the installed pdfjs-dist,
// under /assets/pdfjs/, so no file is ever fetched from a CDN.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import type { Plugin } from 'vite';

export const PDFJS_ASSETS_PATH = 'assets/pdfjs';
const FOLDERS = ['cmaps', 'standard_fonts', 'wasm', 'iccs'] as const;

function pdfjsRoot(): string {
  const require = createRequire(import.meta.url);
  return path.dirname(require.resolve('pdfjs-dist/package.json'));
}

const TYPES: Record<string, string> = { '.bcmap': 'application/octet-stream', '.pfb': 'application/octet-stream', '.ttf': 'font/ttf', '.wasm': 'application/wasm', '.icc': 'application/octet-stream' };

export function pdfjsAssetsPlugin(): Plugin {
  const root = pdfjsRoot();
  let base = '/';
  return {
    name: 'quorvel-pdfjs-assets',
    configResolved(config) {
      base = config.base;
    },
    configureServer(server) {
      const prefix = `${base}${PDFJS_ASSETS_PATH}/`;
      server.middlewares.use((req, res, next) => {
        const url = (req.url ?? '').split('?')[0] ?? '';
        if (!url.startsWith(prefix)) return next();
        const [folder, file, ...rest] = url.slice(prefix.length).split('/');
        // One known folder and one plain file name: nothing outside pdfjs-dist is reachable.
        if (!FOLDERS.includes(folder as (typeof FOLDERS)[number]) || !file || rest.length > 0 || !/^[\w.-]+$/.test(file) || file.startsWith('.')) return next();
        const target = path.join(root, folder!, file);
        if (!existsSync(target) || !statSync(target).isFile()) return next();
        res.setHeader('Content-Type', TYPES[path.extname(file)] ?? 'application/octet-stream');
        res.end(readFileSync(target));
      });
    },
    generateBundle() {
      for (const folder of FOLDERS) {
        const dir = path.join(root, folder);
        if (!existsSync(dir)) continue;
        for (const file of readdirSync(dir)) {
          if (!statSync(path.join(dir, file)).isFile() || file.startsWith('.')) continue;
          this.emitFile({ type: 'asset', fileName: `${PDFJS_ASSETS_PATH}/${folder}/${file}`, source: readFileSync(path.join(dir, file)) });
        }
      }
    },
  };
}
