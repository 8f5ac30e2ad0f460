// Atomic commits: every write is checked and applied to a staged copy; only when all succeed are
// the changes published. A rejected commit changes nothing.
import { EmulatorError, invalid } from './errors';
import { deleteField, getField, setField } from './fields';
import { checkDocumentSize } from './limits';
import { checkReferenceName, documentPath, parseFieldPath } from './paths';
import type { Database, DocChange, StoredDoc, Store } from './store';
import { compareTimestamps, isValidTimestamp, versionToTimestamp, type Timestamp, type Version } from './time';
import {
  arrayContains,
  fieldsIdentical,
  isNumber,
  validateFields,
  validateValue,
  valuesEqual,
  type Fields,
  type Value,
} from './values';

interface Precondition {
  exists?: boolean;
  updateTime?: Timestamp;
}

interface FieldTransform {
  fieldPath?: string;
  setToServerValue?: string;
  increment?: Value;
  maximum?: Value;
  minimum?: Value;
  appendMissingElements?: { values?: Value[] };
  removeAllFromArray?: { values?: Value[] };
}

export interface WriteMessage {
  update?: { name?: string; fields?: Fields };
  delete?: string;
  verify?: string;
  transform?: { document?: string; fieldTransforms?: FieldTransform[] };
  updateMask?: { fieldPaths?: string[] };
  updateTransforms?: FieldTransform[];
  currentDocument?: Precondition;
}

export interface WriteResultMessage {
  updateTime: { seconds: string; nanos: number };
  transformResults: Value[];
}

export interface CommitResult {
  commitTime: Version;
  writeResults: WriteResultMessage[];
  changes: DocChange[];
}

/** The segments of a field path that a write may change (reserved names are refused). */
function writablePath(path: string): string[] {
  const segs = parseFieldPath(path);
  for (const s of segs) if (/^__.*__$/.test(s)) throw invalid(`Field name ${JSON.stringify(s)} is reserved`);
  return segs;
}

function checkPrecondition(p: Precondition | undefined, current: StoredDoc | null, name: string): void {
  if (!p) return;
  if (p.exists !== undefined && p.updateTime !== undefined) throw invalid('Precondition has both exists and updateTime');
  if (p.exists === true && !current) throw new EmulatorError('NOT_FOUND', `No document to update: ${name}`);
  if (p.exists === false && current) throw new EmulatorError('ALREADY_EXISTS', `Document already exists: ${name}`);
  if (p.updateTime !== undefined) {
    if (!isValidTimestamp(p.updateTime)) throw invalid('Invalid precondition updateTime');
    if (!current || compareTimestamps(versionToTimestamp(current.updateTime), p.updateTime) !== 0) {
      throw new EmulatorError('FAILED_PRECONDITION', `The document ${name} does not have the required update time`);
    }
  }
}

function numericResult(a: Value, b: Value, op: 'add' | 'max' | 'min'): Value {
  if (a.integerValue !== undefined && b.integerValue !== undefined) {
    const x = BigInt(a.integerValue);
    const y = BigInt(b.integerValue);
    if (op === 'max') return { integerValue: (x > y ? x : y).toString() };
    if (op === 'min') return { integerValue: (x < y ? x : y).toString() };
    let sum = x + y;
    if (sum > 9223372036854775807n) sum = 9223372036854775807n;
    if (sum < -9223372036854775808n) sum = -9223372036854775808n;
    return { integerValue: sum.toString() };
  }
  const x = a.integerValue !== undefined ? Number(a.integerValue) : (a.doubleValue as number);
  const y = b.integerValue !== undefined ? Number(b.integerValue) : (b.doubleValue as number);
  if (op === 'add') return { doubleValue: x + y };
  if (Number.isNaN(x) || Number.isNaN(y)) return op === 'max' ? (Number.isNaN(x) ? b : a) : Number.isNaN(x) ? a : b;
  if (op === 'max') return x >= y ? a : b;
  return x <= y ? a : b;
}

function applyTransform(fields: Fields, t: FieldTransform, at: Version, ref: (n: string) => void): [Fields, Value] {
  if (!t.fieldPath) throw invalid('Field transform without fieldPath');
  const segs = writablePath(t.fieldPath);
  const current = getField(fields, segs);
  let result: Value;
  if (t.setToServerValue !== undefined) {
    if (t.setToServerValue !== 'REQUEST_TIME') throw invalid(`Unsupported server value ${t.setToServerValue}`);
    result = { timestampValue: versionToTimestamp(at) };
  } else if (t.increment || t.maximum || t.minimum) {
    const operand = (t.increment ?? t.maximum ?? t.minimum) as Value;
    validateValue(operand, t.fieldPath, ref);
    if (!isNumber(operand)) throw invalid('Numeric transforms need a number operand');
    const op = t.increment ? 'add' : t.maximum ? 'max' : 'min';
    result = current && isNumber(current) ? numericResult(current, operand, op) : operand;
  } else if (t.appendMissingElements || t.removeAllFromArray) {
    const elements = (t.appendMissingElements ?? t.removeAllFromArray)?.values ?? [];
    elements.forEach((e, i) => validateValue(e, `${t.fieldPath}[${i}]`, ref));
    const base = current?.arrayValue ? (current.arrayValue.values ?? []) : [];
    let values: Value[];
    if (t.appendMissingElements) {
      values = [...base];
      for (const e of elements) if (!arrayContains(values, e)) values.push(e);
    } else {
      values = base.filter((v) => !elements.some((e) => valuesEqual(v, e)));
    }
    result = { arrayValue: { values } };
  } else {
    throw invalid(`Unsupported field transform on ${t.fieldPath}`);
  }
  return [setField(fields, segs, result), result];
}

/** Validates and stages every write; returns the changes and results, or throws with nothing changed. */
export function prepareCommit(db: Database, writes: readonly WriteMessage[], commitTime: Version): CommitResult {
  const staged = new Map<string, StoredDoc | null>();
  const original = new Map<string, StoredDoc | null>();
  const touched: string[][] = [];
  const read = (path: string): StoredDoc | null => (staged.has(path) ? (staged.get(path) ?? null) : db.get(path));
  const ref = checkReferenceName;
  const writeResults: WriteResultMessage[] = [];

  writes.forEach((w, index) => {
    const ops = [w.update, w.delete, w.verify, w.transform].filter((x) => x !== undefined);
    if (ops.length !== 1) throw invalid(`Write ${index} must have exactly one operation`);
    const name = w.update?.name ?? w.delete ?? w.verify ?? w.transform?.document;
    if (typeof name !== 'string') throw invalid(`Write ${index} has no document name`);
    const path = documentPath(name, db.name);
    const current = read(path);
    if (!original.has(path)) original.set(path, current);
    checkPrecondition(w.currentDocument, current, name);

    let next: Fields | null;
    const transforms = w.transform ? (w.transform.fieldTransforms ?? []) : (w.updateTransforms ?? []);
    if (w.verify !== undefined) {
      touched.push([]);
      writeResults.push({ updateTime: versionToTimestamp(current?.updateTime ?? commitTime), transformResults: [] });
      return;
    }
    if (w.delete !== undefined) {
      if (w.updateMask || transforms.length > 0) throw invalid('A delete cannot have an update mask or transforms');
      next = null;
    } else if (w.update) {
      const fields = w.update.fields ?? {};
      validateFields(fields, '', ref);
      if (w.updateMask) {
        next = current ? current.fields : {};
        for (const p of w.updateMask.fieldPaths ?? []) {
          const segs = writablePath(p);
          const v = getField(fields, segs);
          next = v === undefined ? deleteField(next, segs) : setField(next, segs, v);
        }
      } else {
        next = fields;
      }
    } else {
      next = current ? current.fields : {};
    }
    const transformResults: Value[] = [];
    if (next) {
      for (const t of transforms) {
        const [after, result] = applyTransform(next, t, commitTime, ref);
        next = after;
        transformResults.push(result);
      }
    }
    if (next) checkDocumentSize(name, path, next);
    staged.set(
      path,
      next === null
        ? null
        : { path, fields: next, createTime: current?.createTime ?? commitTime, updateTime: commitTime },
    );
    touched.push([path]);
    writeResults.push({ updateTime: versionToTimestamp(commitTime), transformResults });
  });

  const changes: DocChange[] = [];
  const unchanged = new Set<string>();
  for (const [path, after] of staged) {
    const before = original.get(path) ?? null;
    if (!before && !after) continue;
    if (before && after && fieldsIdentical(before.fields, after.fields)) {
      unchanged.add(path);
      continue;
    }
    changes.push({ path, before, after });
  }
  // A write that left its document as it was keeps the document's update time.
  touched.forEach(([path], i) => {
    const before = path ? original.get(path) : undefined;
    if (path && unchanged.has(path) && before) {
      (writeResults[i] as WriteResultMessage).updateTime = versionToTimestamp(before.updateTime);
    }
  });
  return { commitTime, writeResults, changes };
}

/** Runs a commit on the store: all or nothing. */
export function commit(store: Store, db: Database, writes: readonly WriteMessage[]): CommitResult {
  const at = store.clock.next();
  const result = prepareCommit(db, writes, at);
  if (result.changes.length > 0) store.publish(db, result.changes, at);
  return result;
}
