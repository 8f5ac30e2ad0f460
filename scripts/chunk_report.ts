// `npx tsx scripts/chunk_report.ts [chunk …]`: builds the app and prints every chunk's gzipped size;
// for each chunk named (a part of its file name), the chunks it loads statically and their modules,
// grouped by package or source folder, largest first, and which of them import it. `--modules` lists
// single modules too, `--dynamic` the chunks each one loads on use. With several chunks named, the
// total of them all (each chunk once): a route's figure from the chunks it loads.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { build } from 'vite';
import { chunkReportPlugin, type ReportedChunk } from '../tools/build/chunk_report_plugin';

const args = process.argv.slice(2);
const listModules = args.includes('--modules');
const listDynamic = args.includes('--dynamic');
const wanted = args.filter((arg) => !arg.startsWith('--'));

const kib = (bytes: number) => (bytes / 1024).toFixed(1).padStart(7);
const root = process.cwd();

/** A module's group: its package under node_modules, or its source folder. */
function groupOf(id: string): string {
  const clean = id.replace(/^\0/, '').replace(/\?.*$/, '');
  const packagePath = /node_modules[\\/]((?:@[^\\/]+[\\/])?[^\\/]+)/.exec(clean);
  if (packagePath) return packagePath[1]!.replace(/\\/g, '/');
  return path.dirname(path.relative(root, clean)) || clean;
}

function shortId(id: string): string {
  const clean = id.replace(/^\0/, '');
  const inPackage = /node_modules[\\/](.*)$/.exec(clean);
  return inPackage ? inPackage[1]! : path.relative(root, clean);
}

function staticClosure(start: ReportedChunk, byName: ReadonlyMap<string, ReportedChunk>): ReportedChunk[] {
  const seen = new Map<string, ReportedChunk>();
  const visit = (chunk: ReportedChunk) => {
    if (seen.has(chunk.fileName)) return;
    seen.set(chunk.fileName, chunk);
    for (const next of chunk.imports) {
      const imported = byName.get(next);
      if (imported) visit(imported);
    }
  };
  visit(start);
  return [...seen.values()];
}

let chunks: readonly ReportedChunk[] = [];
const outDir = mkdtempSync(path.join(tmpdir(), 'quorvel-chunk-report-'));
try {
  await build({ configFile: 'vite.config.ts', logLevel: 'warn', build: { outDir, emptyOutDir: true }, plugins: [chunkReportPlugin((reported) => (chunks = reported))] });
} finally {
  rmSync(outDir, { recursive: true, force: true });
}

const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
console.log('Chunks (gzip -9), largest first:');
for (const chunk of [...chunks].sort((a, b) => b.gzipBytes - a.gzipBytes)) {
  console.log(`${kib(chunk.gzipBytes)} KiB  ${chunk.fileName}${chunk.isEntry ? '  (entry)' : ''}`);
}

const union = new Map<string, ReportedChunk>();
for (const name of wanted) {
  const start = chunks.find((chunk) => chunk.fileName.includes(name));
  if (!start) {
    console.log(`\nNo chunk named like "${name}".`);
    continue;
  }
  const closure = staticClosure(start, byName);
  for (const chunk of closure) union.set(chunk.fileName, chunk);
  const total = closure.reduce((sum, chunk) => sum + chunk.gzipBytes, 0);
  console.log(`\n${start.fileName} and what it imports statically: ${kib(total).trim()} KiB`);
  for (const chunk of closure) {
    console.log(`\n${kib(chunk.gzipBytes)} KiB  ${chunk.fileName}`);
    const groups = new Map<string, number>();
    for (const module of chunk.modules) groups.set(groupOf(module.id), (groups.get(groupOf(module.id)) ?? 0) + module.gzipBytes);
    for (const [group, bytes] of [...groups].sort((a, b) => b[1] - a[1])) if (bytes >= 512) console.log(`  ${kib(bytes)} KiB  ${group}`);
    if (listModules) for (const module of chunk.modules) if (module.gzipBytes >= 256) console.log(`      ${kib(module.gzipBytes)} KiB  ${shortId(module.id)}`);
    const importers = closure.filter((other) => other.imports.includes(chunk.fileName)).map((other) => other.fileName);
    if (importers.length > 0) console.log(`  imported by: ${importers.join(', ')}`);
    if (listDynamic && chunk.dynamicImports.length > 0) console.log(`  loads on use: ${chunk.dynamicImports.join(', ')}`);
  }
}

if (wanted.length > 1) {
  const total = [...union.values()].reduce((sum, chunk) => sum + chunk.gzipBytes, 0);
  console.log(`\nThe chunks named and what they import statically, together: ${kib(total).trim()} KiB in ${union.size} chunks`);
}
