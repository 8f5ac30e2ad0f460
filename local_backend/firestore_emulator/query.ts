// Structured queries: filters, ordering (with the implicit key order), cursors, offset and limit.
import { EmulatorError, invalid } from './errors';
import { getField, maskFields } from './fields';
import { checkDisjunctionSize } from './limits';
import { checkCollectionId, checkReferenceName, documentName, parseFieldPath, parentPath, splitDocumentPath, type DatabaseName } from './paths';
import type { Database, StoredDoc } from './store';
import {
  arrayContains,
  compareResourceNames,
  compareValues,
  isNaNValue,
  typeOrder,
  validateValue,
  valuesEqual,
  type Fields,
  type Value,
} from './values';

interface FieldReference {
  fieldPath?: string;
}
interface FilterMessage {
  compositeFilter?: { op?: string; filters?: FilterMessage[] };
  fieldFilter?: { field?: FieldReference; op?: string; value?: Value };
  unaryFilter?: { op?: string; field?: FieldReference };
}
interface OrderMessage {
  field?: FieldReference;
  direction?: string;
}
interface CursorMessage {
  values?: Value[];
  before?: boolean;
}
export interface StructuredQueryMessage {
  select?: { fields?: FieldReference[] };
  from?: { collectionId?: string; allDescendants?: boolean }[];
  where?: FilterMessage;
  orderBy?: OrderMessage[];
  startAt?: CursorMessage;
  endAt?: CursorMessage;
  offset?: number;
  limit?: { value?: number };
  findNearest?: unknown;
}

type Predicate = (doc: StoredDoc) => boolean;

interface Order {
  segs: string[] | null; // null: the document key
  desc: boolean;
}

export interface CompiledQuery {
  readonly parent: string;
  readonly collectionId: string;
  readonly allDescendants: boolean;
  readonly matches: Predicate;
  readonly compare: (a: StoredDoc, b: StoredDoc) => number;
  readonly offset: number;
  readonly limit: number | undefined;
  readonly project: ((fields: Fields) => Fields) | undefined;
  /** Whether a document of `path` lies in the queried collection(s). */
  inScope(path: string): boolean;
}

const KEY = '__name__';

function fieldSegs(ref: FieldReference | undefined, what: string): string[] | null {
  if (!ref?.fieldPath) throw invalid(`${what} needs a field path`);
  return ref.fieldPath === KEY ? null : parseFieldPath(ref.fieldPath);
}

function keyValue(doc: StoredDoc, db: DatabaseName): Value {
  return { referenceValue: documentName(doc.path, db) };
}

function valueAt(doc: StoredDoc, segs: string[] | null, db: DatabaseName): Value | undefined {
  return segs === null ? keyValue(doc, db) : getField(doc.fields, segs);
}

function compileFilter(f: FilterMessage, db: DatabaseName, inequalities: Set<string>): Predicate {
  const check = (v: Value, where: string): void => validateValue(v, where, checkReferenceName);
  if (f.compositeFilter) {
    const parts = (f.compositeFilter.filters ?? []).map((x) => compileFilter(x, db, inequalities));
    const op = f.compositeFilter.op;
    if (parts.length === 0) throw invalid('A composite filter needs at least one filter');
    if (op === 'AND') return (d) => parts.every((p) => p(d));
    if (op === 'OR') return (d) => parts.some((p) => p(d));
    throw invalid(`Unsupported composite filter operator ${String(op)}`);
  }
  if (f.unaryFilter) {
    const segs = fieldSegs(f.unaryFilter.field, 'A unary filter');
    const get = (d: StoredDoc): Value | undefined => valueAt(d, segs, db);
    switch (f.unaryFilter.op) {
      case 'IS_NULL':
        return (d) => get(d)?.nullValue !== undefined;
      case 'IS_NAN':
        return (d) => {
          const v = get(d);
          return v !== undefined && isNaNValue(v);
        };
      case 'IS_NOT_NULL':
        inequalities.add(f.unaryFilter.field?.fieldPath as string);
        return (d) => {
          const v = get(d);
          return v !== undefined && v.nullValue === undefined;
        };
      case 'IS_NOT_NAN':
        inequalities.add(f.unaryFilter.field?.fieldPath as string);
        return (d) => {
          const v = get(d);
          return v !== undefined && v.nullValue === undefined && !isNaNValue(v);
        };
      default:
        throw invalid(`Unsupported unary filter operator ${String(f.unaryFilter.op)}`);
    }
  }
  if (f.fieldFilter) {
    const { field, op, value } = f.fieldFilter;
    const segs = fieldSegs(field, 'A field filter');
    if (!value) throw invalid('A field filter needs a value');
    check(value, 'filter value');
    const get = (d: StoredDoc): Value | undefined => valueAt(d, segs, db);
    const list = (): Value[] => {
      if (!value.arrayValue) throw invalid(`Operator ${op} needs an array value`);
      const values = value.arrayValue.values ?? [];
      if (values.length === 0) throw invalid(`Operator ${op} needs a non-empty array`);
      checkDisjunctionSize(String(op), values.length);
      return values;
    };
    const order = typeOrder(value);
    const compareWith = (test: (c: number) => boolean): Predicate => {
      inequalities.add(field?.fieldPath as string);
      return (d) => {
        const v = get(d);
        return v !== undefined && typeOrder(v) === order && !isNaNValue(v) && !isNaNValue(value) && test(compareValues(v, value));
      };
    };
    switch (op) {
      case 'EQUAL':
        return (d) => {
          const v = get(d);
          return v !== undefined && valuesEqual(v, value);
        };
      case 'NOT_EQUAL':
        inequalities.add(field?.fieldPath as string);
        return (d) => {
          const v = get(d);
          return v !== undefined && v.nullValue === undefined && !valuesEqual(v, value);
        };
      case 'LESS_THAN':
        return compareWith((c) => c < 0);
      case 'LESS_THAN_OR_EQUAL':
        return compareWith((c) => c <= 0);
      case 'GREATER_THAN':
        return compareWith((c) => c > 0);
      case 'GREATER_THAN_OR_EQUAL':
        return compareWith((c) => c >= 0);
      case 'IN': {
        const values = list();
        return (d) => {
          const v = get(d);
          return v !== undefined && arrayContains(values, v);
        };
      }
      case 'NOT_IN': {
        const values = list();
        inequalities.add(field?.fieldPath as string);
        const hasNull = values.some((v) => v.nullValue !== undefined);
        return (d) => {
          const v = get(d);
          return !hasNull && v !== undefined && v.nullValue === undefined && !arrayContains(values, v);
        };
      }
      case 'ARRAY_CONTAINS':
        return (d) => {
          const v = get(d);
          return v?.arrayValue !== undefined && arrayContains(v.arrayValue.values ?? [], value);
        };
      case 'ARRAY_CONTAINS_ANY': {
        const values = list();
        return (d) => {
          const v = get(d);
          return v?.arrayValue !== undefined && (v.arrayValue.values ?? []).some((x) => arrayContains(values, x));
        };
      }
      default:
        throw invalid(`Unsupported field filter operator ${String(op)}`);
    }
  }
  throw invalid('Empty filter');
}

function compareKeys(a: StoredDoc, b: StoredDoc): number {
  return compareResourceNames(a.path, b.path);
}

/** Compiles a structured query under `parent` (a full resource name). */
export function compileQuery(parentName: string, q: StructuredQueryMessage, db: Database): CompiledQuery {
  const dbName = db.name;
  const parent = parentPath(parentName, dbName);
  if (q.findNearest) throw new EmulatorError('UNIMPLEMENTED', 'Vector search is not supported by this emulator');
  const from = q.from ?? [];
  if (from.length !== 1) throw invalid('A query must select exactly one collection');
  const collectionId = checkCollectionId(from[0]?.collectionId);
  const allDescendants = from[0]?.allDescendants === true;

  const inequalities = new Set<string>();
  const filter = q.where ? compileFilter(q.where, dbName, inequalities) : () => true;

  const explicit: Order[] = (q.orderBy ?? []).map((o) => {
    if (o.direction !== undefined && o.direction !== 'ASCENDING' && o.direction !== 'DESCENDING') {
      throw invalid(`Invalid order direction ${String(o.direction)}`);
    }
    return { segs: fieldSegs(o.field, 'An order'), desc: o.direction === 'DESCENDING' };
  });
  const orders = [...explicit];
  const ordered = new Set((q.orderBy ?? []).map((o) => o.field?.fieldPath));
  // Inequality fields not ordered explicitly come next, in field path order; then the key.
  for (const path of [...inequalities].sort()) {
    if (!ordered.has(path) && path !== KEY) orders.push({ segs: parseFieldPath(path), desc: false });
  }
  if (!orders.some((o) => o.segs === null)) {
    orders.push({ segs: null, desc: orders.length > 0 ? (orders[orders.length - 1] as Order).desc : false });
  }
  const orderFields = orders.filter((o) => o.segs !== null).map((o) => o.segs as string[]);

  const compare = (a: StoredDoc, b: StoredDoc): number => {
    for (const o of orders) {
      const c =
        o.segs === null
          ? compareKeys(a, b)
          : compareValues(getField(a.fields, o.segs) as Value, getField(b.fields, o.segs) as Value);
      if (c !== 0) return o.desc ? -c : c;
    }
    return 0;
  };

  const cursorTest = (cursor: CursorMessage | undefined, isStart: boolean): Predicate | null => {
    if (!cursor) return null;
    const values = cursor.values ?? [];
    if (values.length > orders.length) throw invalid('A cursor has more values than the query has orders');
    values.forEach((v, i) => validateValue(v, `cursor[${i}]`, checkReferenceName));
    return (d) => {
      let c = 0;
      for (let i = 0; i < values.length && c === 0; i++) {
        const o = orders[i] as Order;
        const cv = values[i] as Value;
        const dv = valueAt(d, o.segs, dbName) as Value;
        if (o.segs === null && cv.referenceValue === undefined) throw invalid('A key cursor needs a reference');
        c = compareValues(dv, cv);
        if (o.desc) c = -c;
      }
      // before=true: the cursor sits just before the given position.
      if (isStart) return cursor.before === true ? c >= 0 : c > 0;
      return cursor.before === true ? c < 0 : c <= 0;
    };
  };
  const start = cursorTest(q.startAt, true);
  const end = cursorTest(q.endAt, false);

  const matches: Predicate = (d) =>
    orderFields.every((segs) => getField(d.fields, segs) !== undefined) &&
    filter(d) &&
    (start === null || start(d)) &&
    (end === null || end(d));

  const limit = q.limit?.value;
  if (limit !== undefined && (!Number.isInteger(limit) || limit < 0)) throw invalid('Invalid limit');
  const offset = q.offset ?? 0;
  if (!Number.isInteger(offset) || offset < 0) throw invalid('Invalid offset');

  let project: ((fields: Fields) => Fields) | undefined;
  if (q.select) {
    const paths = (q.select.fields ?? []).map((f) => fieldSegs(f, 'A projection')).filter((s) => s !== null);
    project = (fields) => maskFields(fields, paths as string[][]);
  }

  return {
    parent,
    collectionId,
    allDescendants,
    matches,
    compare,
    offset,
    limit,
    project,
    inScope(path: string): boolean {
      const s = splitDocumentPath(path);
      if (s.collectionId !== collectionId) return false;
      if (!allDescendants) return s.parent === parent;
      return parent === '' || s.parent === parent || s.parent.startsWith(`${parent}/`);
    },
  };
}

/** Runs a compiled query over the database: the matching documents in query order. */
export function runCompiled(q: CompiledQuery, db: Database): StoredDoc[] {
  const out: StoredDoc[] = [];
  for (const d of db.collection(q.parent, q.collectionId, q.allDescendants)) if (q.matches(d)) out.push(d);
  out.sort(q.compare);
  const end = q.limit === undefined ? undefined : q.offset + q.limit;
  return q.offset > 0 || end !== undefined ? out.slice(q.offset, end) : out;
}
