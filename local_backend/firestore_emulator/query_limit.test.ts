// The emulator itself honours a query's limit (and offset): a client SDK trims what it receives,
// so only requests on the wire show whether the server sent more than was asked for.
import * as grpc from '@grpc/grpc-js';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startFirestoreEmulator, type FirestoreEmulator } from './index';
import { firestorePackageDefinition } from './protos';

const PROJECT = 'demo-query-limit';
const DB = `projects/${PROJECT}/databases/(default)`;
const DOCS = `${DB}/documents`;

type Unary = (req: object, cb: (err: grpc.ServiceError | null) => void) => void;
interface FirestoreClient extends grpc.Client {
  RunQuery(req: object): grpc.ClientReadableStream<{ document?: { name: string } }>;
  Listen(): grpc.ClientDuplexStream<object, ListenAnswer>;
  Commit: Unary;
}
interface ListenAnswer {
  targetChange?: { targetChangeType?: string; targetIds?: number[] };
  documentChange?: { document: { name: string } };
  documentRemove?: { document: string };
}

let emulator: FirestoreEmulator;
let client: FirestoreClient;

beforeAll(async () => {
  emulator = await startFirestoreEmulator({ ports: { grpc: 0, http: 0 }, log: () => {} });
  emulator.seed(PROJECT, '(default)', { notes: Object.fromEntries(['a', 'b', 'c', 'd', 'e'].map((id, n) => [id, { n: n + 1 }])) });
  const pkg = grpc.loadPackageDefinition(firestorePackageDefinition()) as unknown as {
    google: { firestore: { v1: { Firestore: grpc.ServiceClientConstructor } } };
  };
  client = new pkg.google.firestore.v1.Firestore(`127.0.0.1:${emulator.ports.grpc}`, grpc.credentials.createInsecure()) as unknown as FirestoreClient;
});
afterAll(async () => {
  client?.close();
  await emulator?.stop();
});

const byN = (direction: 'ASCENDING' | 'DESCENDING', extra: object) => ({
  from: [{ collectionId: 'notes' }],
  orderBy: [{ field: { fieldPath: 'n' }, direction }],
  ...extra,
});
const idOf = (name: string): string => name.slice(name.lastIndexOf('/') + 1);

function runQuery(structuredQuery: object): Promise<string[]> {
  return new Promise((resolve, reject) => {
    const found: string[] = [];
    const stream = client.RunQuery({ parent: DOCS, structuredQuery });
    stream.on('data', (answer) => answer.document && found.push(idOf(answer.document.name)));
    stream.on('error', reject);
    stream.on('end', () => resolve(found));
  });
}

async function restRunQuery(structuredQuery: object): Promise<string[]> {
  const answer = await fetch(`http://127.0.0.1:${emulator.ports.http}/v1/${DOCS}:runQuery`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    // REST's JSON form writes the Int32Value wrapper of the limit as a plain number.
    body: JSON.stringify({ structuredQuery }, (key, value: unknown) => (key === 'limit' ? (value as { value: number }).value : value)),
  });
  expect(answer.status).toBe(200);
  const results = (await answer.json()) as { document?: { name: string } }[];
  return results.flatMap((r) => (r.document ? [idOf(r.document.name)] : []));
}

describe('a limit on the wire', () => {
  const cases: [string, object, string[]][] = [
    ['a limit', byN('ASCENDING', { limit: { value: 2 } }), ['a', 'b']],
    ['a limit in descending order (as limitToLast asks)', byN('DESCENDING', { limit: { value: 2 } }), ['e', 'd']],
    ['an offset and a limit', byN('ASCENDING', { offset: 1, limit: { value: 3 } }), ['b', 'c', 'd']],
    ['a limit of zero', byN('ASCENDING', { limit: { value: 0 } }), []],
    ['a limit past the end', byN('ASCENDING', { limit: { value: 9 } }), ['a', 'b', 'c', 'd', 'e']],
  ];

  it.each(cases)('RunQuery over gRPC sends only what %s allows', async (_label, query, expected) => {
    expect(await runQuery(query)).toEqual(expected);
  });

  it.each(cases)('runQuery over REST sends only what %s allows', async (_label, query, expected) => {
    expect(await restRunQuery(query)).toEqual(expected);
  });

  it('a listen target gets only its limit, and after a commit that ranks first, the one pushed out is removed', async () => {
    const stream = client.Listen();
    const answers: ListenAnswer[] = [];
    const waitFor = (done: (a: ListenAnswer) => boolean): Promise<void> =>
      new Promise((resolve, reject) => {
        const onData = (a: ListenAnswer): void => {
          answers.push(a);
          if (done(a)) {
            stream.off('data', onData);
            resolve();
          }
        };
        stream.on('data', onData);
        stream.once('error', reject);
      });
    const current = waitFor((a) => a.targetChange?.targetChangeType === 'CURRENT');
    stream.write({ database: DB, addTarget: { targetId: 7, query: { parent: DOCS, structuredQuery: byN('ASCENDING', { limit: { value: 2 } }) } } });
    await current;
    expect(answers.flatMap((a) => (a.documentChange ? [idOf(a.documentChange.document.name)] : []))).toEqual(['a', 'b']);

    answers.length = 0;
    const removed = waitFor((a) => a.documentRemove !== undefined);
    await new Promise<void>((resolve, reject) =>
      client.Commit({ database: DB, writes: [{ update: { name: `${DOCS}/notes/first`, fields: { n: { integerValue: '0' } } } }] }, (err) =>
        err ? reject(err) : resolve(),
      ),
    );
    await removed;
    expect(answers.flatMap((a) => (a.documentChange ? [idOf(a.documentChange.document.name)] : []))).toEqual(['first']);
    expect(answers.flatMap((a) => (a.documentRemove ? [idOf(a.documentRemove.document)] : []))).toEqual(['b']);
    stream.cancel();
  });
});
