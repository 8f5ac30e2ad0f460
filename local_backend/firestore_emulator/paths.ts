// Resource names ("projects/p/databases/d/documents/c/id") and field paths ("a.b", "`x.y`.z").
import { invalid } from './errors';
import { checkNameSize } from './limits';

export interface DatabaseName {
  project: string;
  database: string;
}

export function databasePath(db: DatabaseName): string {
  return `projects/${db.project}/databases/${db.database}`;
}

/** Parses "projects/p/databases/d" (with or without a trailing "/documents…"). */
export function parseDatabasePath(name: string): DatabaseName {
  const m = /^projects\/([^/]+)\/databases\/([^/]+)(?:\/documents(?:\/.*)?)?$/.exec(name);
  if (!m) throw invalid(`Invalid database name: ${JSON.stringify(name)}`);
  return { project: m[1] as string, database: m[2] as string };
}

function checkSegment(seg: string, name: string): void {
  if (seg === '' || seg === '.' || seg === '..' || /^__.*__$/.test(seg)) {
    throw invalid(`Invalid resource name segment ${JSON.stringify(seg)} in ${JSON.stringify(name)}`);
  }
  checkNameSize(seg, `segment of ${JSON.stringify(name.slice(0, 80))}`);
}

/** A collection id of a query: one valid path segment of at most 1,500 bytes. */
export function checkCollectionId(id: unknown): string {
  if (typeof id !== 'string' || id.includes('/')) throw invalid('A query needs a collection id');
  checkSegment(id, id);
  return id;
}

/**
 * The document path ("c/id/sub/id2") of a full document name within the given database.
 * Throws INVALID_ARGUMENT for a malformed name or a name in another database.
 */
export function documentPath(name: string, db: DatabaseName): string {
  const prefix = `${databasePath(db)}/documents/`;
  if (typeof name !== 'string' || !name.startsWith(prefix)) {
    throw invalid(`Document name ${JSON.stringify(name)} is not in database ${databasePath(db)}`);
  }
  const path = name.slice(prefix.length);
  const segs = path.split('/');
  if (segs.length < 2 || segs.length % 2 !== 0) throw invalid(`Invalid document name: ${JSON.stringify(name)}`);
  for (const s of segs) checkSegment(s, name);
  return path;
}

/** The parent path of a query ("" for the database root, else a document path). */
export function parentPath(parent: string, db: DatabaseName): string {
  const root = `${databasePath(db)}/documents`;
  if (parent === root) return '';
  if (typeof parent !== 'string' || !parent.startsWith(`${root}/`)) {
    throw invalid(`Invalid parent ${JSON.stringify(parent)} for database ${databasePath(db)}`);
  }
  return documentPath(parent, db);
}

export function documentName(path: string, db: DatabaseName): string {
  return `${databasePath(db)}/documents/${path}`;
}

/** Splits a document path into its parent path ("" at the root) and collection id. */
export function splitDocumentPath(path: string): { parent: string; collectionId: string; id: string } {
  const segs = path.split('/');
  const id = segs[segs.length - 1] as string;
  const collectionId = segs[segs.length - 2] as string;
  return { parent: segs.slice(0, -2).join('/'), collectionId, id };
}

/** Checks that a reference value names a document of a well-formed database path. */
export function checkReferenceName(name: string): void {
  const m = /^projects\/[^/]+\/databases\/[^/]+\/documents\/(.+)$/.exec(name);
  if (!m) throw invalid(`Invalid reference value ${JSON.stringify(name)}`);
  const segs = (m[1] as string).split('/');
  if (segs.length % 2 !== 0) throw invalid(`Reference ${JSON.stringify(name)} does not name a document`);
  for (const s of segs) checkSegment(s, name);
}

/** Parses a field path into segments. */
export function parseFieldPath(path: string): string[] {
  if (typeof path !== 'string' || path === '') throw invalid('Empty field path');
  const segs: string[] = [];
  let cur = '';
  let i = 0;
  let quoted = false;
  let segStart = true;
  while (i < path.length) {
    const c = path[i] as string;
    if (quoted) {
      if (c === '\\') {
        const next = path[i + 1];
        if (next === undefined) throw invalid(`Invalid field path ${JSON.stringify(path)}`);
        cur += next;
        i += 2;
        continue;
      }
      if (c === '`') {
        quoted = false;
        i++;
        if (i < path.length && path[i] !== '.') throw invalid(`Invalid field path ${JSON.stringify(path)}`);
        continue;
      }
      cur += c;
      i++;
      continue;
    }
    if (c === '`' && segStart) {
      quoted = true;
      segStart = false;
      i++;
      continue;
    }
    if (c === '.') {
      if (cur === '') throw invalid(`Invalid field path ${JSON.stringify(path)}`);
      segs.push(cur);
      cur = '';
      segStart = true;
      i++;
      continue;
    }
    if (c === '`') throw invalid(`Invalid field path ${JSON.stringify(path)}`);
    cur += c;
    segStart = false;
    i++;
  }
  if (quoted || cur === '') throw invalid(`Invalid field path ${JSON.stringify(path)}`);
  segs.push(cur);
  // Its size counts the names and the dots between them, not the quoting.
  checkNameSize(segs.join('.'), 'field path');
  return segs;
}
