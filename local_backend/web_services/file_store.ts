// Uploaded files, kept on disk under <dataDir>/files/<container>/<blob>.
import { mkdirSync, readFileSync, writeFileSync, existsSync, renameSync } from 'node:fs';
import { join } from 'node:path';

const CONTAINER = /^[a-z0-9](?:[a-z0-9-]{1,61}[a-z0-9])?$/;
const BLOB = /^[A-Za-z0-9_-][A-Za-z0-9._-]{0,199}$/;

export function isValidContainer(name: string): boolean {
  return CONTAINER.test(name) && !name.includes('--');
}

/** One path segment of safe characters; never "." or "..", so it cannot leave its folder. */
export function isValidBlob(name: string): boolean {
  return BLOB.test(name) && !name.includes('..');
}

export class FileStore {
  private readonly root: string;

  constructor(dataDir: string) {
    this.root = join(dataDir, 'files');
  }

  write(container: string, blob: string, bytes: Buffer): void {
    if (!isValidContainer(container) || !isValidBlob(blob)) throw new Error(`Refusing to store "${container}/${blob}".`);
    const dir = join(this.root, container);
    mkdirSync(dir, { recursive: true });
    const target = join(dir, blob);
    const partial = `${target}.partial-${process.pid}`;
    writeFileSync(partial, bytes);
    renameSync(partial, target);
  }

  read(container: string, blob: string): Buffer | undefined {
    if (!isValidContainer(container) || !isValidBlob(blob)) return undefined;
    const file = join(this.root, container, blob);
    return existsSync(file) ? readFileSync(file) : undefined;
  }
}

const TYPES: Readonly<Record<string, string>> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
  pdf: 'application/pdf',
  txt: 'text/plain; charset=utf-8',
};

export function contentTypeOf(blob: string): string {
  const ext = /\.([a-z0-9]+)$/i.exec(blob)?.[1]?.toLowerCase() ?? '';
  return TYPES[ext] ?? 'application/octet-stream';
}
