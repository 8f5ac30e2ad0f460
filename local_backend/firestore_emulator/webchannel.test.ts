// The WebChannel protocol at the wire: handshake, back channel (long poll and streaming), numbered
// forward maps (retransmissions skipped), acknowledgements, terminate, unknown sessions.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startFirestoreEmulator, type FirestoreEmulator } from './index';
import { waitFor } from './test_support';
import { parseMaps } from './webchannel';

const PROJECT = 'demo-webchannel';
const DB = `projects/${PROJECT}/databases/(default)`;

let emulator: FirestoreEmulator;
beforeAll(async () => {
  emulator = await startFirestoreEmulator({ ports: { grpc: 0, http: 0 }, log: () => {} });
  emulator.seed(PROJECT, '(default)', { c: { a: { v: 1 } } });
});
afterAll(async () => {
  await emulator?.stop();
});

const base = (): string =>
  `http://127.0.0.1:${emulator.ports.http}/google.firestore.v1.Firestore/Listen/channel?VER=8&database=${encodeURIComponent(DB)}`;

function body(ofs: number, ...messages: unknown[]): string {
  const parts = [`count=${messages.length}`, `ofs=${ofs}`];
  messages.forEach((m, i) => parts.push(`req${i}___data__=${encodeURIComponent(JSON.stringify(m))}`));
  return parts.join('&');
}

/** Splits "len\njson" chunks into their JSON values. */
function chunks(text: string): unknown[] {
  const out: unknown[] = [];
  let at = 0;
  while (at < text.length) {
    const nl = text.indexOf('\n', at);
    const len = Number(text.slice(at, nl));
    out.push(JSON.parse(text.slice(nl + 1, nl + 1 + len)));
    at = nl + 1 + len;
  }
  return out;
}

const addTarget = {
  database: DB,
  addTarget: { targetId: 2, query: { parent: `${DB}/documents`, structuredQuery: { from: [{ collectionId: 'c' }] } } },
};

type Arrays = [number, [Record<string, Record<string, unknown>>]][];

describe('WebChannel', () => {
  it('runs a Listen session by handshake, long polls and forward posts', async () => {
    const hs = await fetch(`${base()}&RID=100&CVER=22`, {
      method: 'POST',
      body: `headers=${encodeURIComponent('X-Goog-Api-Client:test\r\n')}&${body(0, addTarget)}`,
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    });
    const [handshake] = chunks(await hs.text()) as [[number, [string, string, string, number]][]];
    const [arrayId, [c, sid, , version]] = handshake[0] as [number, [string, string, string, number]];
    expect([arrayId, c, version]).toEqual([0, 'c', 8]);

    const poll = async (aid: number): Promise<Arrays> => {
      const res = await fetch(`${base()}&RID=rpc&SID=${sid}&AID=${aid}&CI=1&TYPE=xmlhttp`);
      expect(res.status).toBe(200);
      return chunks(await res.text())[0] as Arrays;
    };
    const first = await poll(0);
    const kinds = first.map(([, [m]]) => Object.keys(m)[0] + ':' + String((m.targetChange as { targetChangeType?: string } | undefined)?.targetChangeType ?? ''));
    expect(kinds).toEqual(['targetChange:ADD', 'documentChange:', 'targetChange:CURRENT', 'targetChange:NO_CHANGE']);
    expect(first.map(([id]) => id)).toEqual([1, 2, 3, 4]);
    const doc = first[1]?.[1][0].documentChange as { document: { fields: unknown; updateTime: string } };
    expect(doc.document.fields).toEqual({ v: { integerValue: '1' } });
    expect(doc.document.updateTime).toMatch(/^\d{4}-\d\d-\d\dT/);

    // A forward post, then the same map again (a retry): answered once.
    const forward = (rid: number): Promise<Response> =>
      fetch(`${base()}&SID=${sid}&RID=${rid}&AID=4`, { method: 'POST', body: body(1, { database: DB, removeTarget: 2 }) });
    const f1 = await forward(101);
    expect(chunks(await f1.text())[0]).toEqual([1, 5, 0]);
    await forward(102);
    const second = await poll(4);
    expect(second.map(([id, [m]]) => [id, (m.targetChange as { targetChangeType: string }).targetChangeType])).toEqual([[5, 'REMOVE']]);

    // An unacknowledged array is sent again on the next back channel.
    expect((await poll(4)).map(([id]) => id)).toEqual([5]);

    const term = await fetch(`${base()}&SID=${sid}&RID=103&TYPE=terminate`);
    expect(term.status).toBe(200);
    const after = await forward(104);
    expect(after.status).toBe(400);
    expect(await after.text()).toContain('Unknown SID');
  });

  it('streams the back channel in chunks as commits happen', async () => {
    const hs = await fetch(`${base()}&RID=200&CVER=22`, { method: 'POST', body: body(0, addTarget) });
    const sid = ((chunks(await hs.text())[0] as [number, string[]][])[0] as [number, string[]])[1][1];
    const controller = new AbortController();
    const res = await fetch(`${base()}&RID=rpc&SID=${sid}&AID=0&CI=0&TYPE=xmlhttp`, { signal: controller.signal });
    const reader = (res.body as ReadableStream<Uint8Array>).getReader();
    const decoder = new TextDecoder();
    let text = '';
    const readUntil = async (test: (arrays: Arrays) => boolean): Promise<Arrays> => {
      for (;;) {
        const arrays = chunks(text).flat() as Arrays;
        if (test(arrays)) return arrays;
        const { value, done } = await reader.read();
        if (done) throw new Error('back channel ended');
        text += decoder.decode(value, { stream: true });
      }
    };
    await readUntil((a) => a.some(([, [m]]) => (m.targetChange as { targetChangeType?: string })?.targetChangeType === 'CURRENT'));
    emulator.seed(PROJECT, '(default)', { c: { b: { v: 2 } } });
    const arrays = await readUntil((a) => a.some(([, [m]]) => m.documentChange && JSON.stringify(m).includes('/c/b')));
    const ids = arrays.map(([id]) => id);
    expect(ids).toEqual([...ids].sort((x, y) => x - y));
    controller.abort();
    await fetch(`${base()}&SID=${sid}&RID=201&TYPE=terminate`);
  });

  it('refuses a handshake that is not a POST', async () => {
    const res = await fetch(`${base()}&RID=300&CVER=22`);
    expect(res.status).toBe(400);
  });
});

describe('forward-channel bodies', () => {
  const write = (query: string, form: string): Promise<Response> =>
    fetch(`${base().replace('/Listen/', '/Write/')}${query}`, { method: 'POST', body: form });
  const update = (id: string) => ({
    writes: [{ update: { name: `${DB}/documents/wc/${id}`, fields: { v: { stringValue: id } } } }],
  });
  const entry = (i: number, m: unknown): string => `req${i}___data__=${encodeURIComponent(JSON.stringify(m))}`;
  const stored = (): string =>
    JSON.stringify([...emulator.store.database({ project: PROJECT, database: '(default)' }).all()].map((d) => [d.path, d.fields]));

  it.each([
    ['count=Infinity', 'count=Infinity&ofs=0'],
    ['a negative count', 'count=-1&ofs=0'],
    ['a fractional count', 'count=1.5&ofs=0'],
    ['an exponent', 'count=1e3&ofs=0'],
    ['a count over 1,000', 'count=1001&ofs=0'],
    ['a huge offset', 'count=1&ofs=99999999999999999999'],
    ['an offset that is not a number', 'count=1&ofs=NaN'],
  ])('answers %s with 400, writes nothing and keeps the session', async (_case, head) => {
    const before = stored();
    const sessionsBefore = emulator.webChannelSessions;
    const refusedHandshake = await write('&RID=1&CVER=22', `${head}&${entry(0, { database: DB, ...update('refused') })}`);
    expect(refusedHandshake.status).toBe(400);
    expect(emulator.webChannelSessions).toBe(sessionsBefore);

    const hs = await write('&RID=1&CVER=22', body(0, { database: DB }));
    const sid = ((chunks(await hs.text())[0] as [number, string[]][])[0] as [number, string[]])[1][1];
    const refused = await write(`&SID=${sid}&RID=2&AID=0`, `${head}&${entry(0, update('refused'))}`);
    expect(refused.status).toBe(400);
    expect(await refused.text()).toMatch(/whole number/);
    expect(stored()).toBe(before);

    const accepted = await write(`&SID=${sid}&RID=3&AID=0`, body(1, update('accepted')));
    expect(accepted.status).toBe(200);
    await waitFor(() => emulator.store.database({ project: PROJECT, database: '(default)' }).get('wc/accepted') !== null);
    await write(`&SID=${sid}&RID=4&TYPE=terminate`, '');
    emulator.clear(PROJECT);
    emulator.seed(PROJECT, '(default)', { c: { a: { v: 1 } } });
  });

  it('reads only the entries present below count, in order', () => {
    expect(parseMaps(`count=5&ofs=7&${entry(1, 'b')}&${entry(0, 'a')}&${entry(5, 'beyond')}`)).toEqual([
      { id: 7, data: '"a"' },
      { id: 8, data: '"b"' },
    ]);
    expect(parseMaps('')).toEqual([]);
  });
});

describe('open sessions', () => {
  it('refuses a handshake beyond the cap with 429, opens no session, stores nothing and takes one again after a terminate', async () => {
    const capped = await startFirestoreEmulator({ ports: { grpc: 0, http: 0 }, log: () => {}, limits: { maxWebChannelSessions: 3 } });
    try {
      const channel = `http://127.0.0.1:${capped.ports.http}/google.firestore.v1.Firestore/Write/channel?VER=8&database=${encodeURIComponent(DB)}`;
      const handshake = (): Promise<Response> =>
        fetch(`${channel}&RID=1&CVER=22`, {
          method: 'POST',
          body: body(0, { database: DB, writes: [{ update: { name: `${DB}/documents/wc/over`, fields: {} } }] }),
        });
      const sids: string[] = [];
      for (let i = 0; i < 3; i++) {
        const open = await handshake();
        expect(open.status).toBe(200);
        sids.push(((chunks(await open.text())[0] as [number, string[]][])[0] as [number, string[]])[1][1] as string);
      }
      capped.clear(PROJECT);
      const refused = await handshake();
      expect(refused.status).toBe(429);
      expect(await refused.text()).toMatch(/Too many open WebChannel sessions \(at most 3\)/);
      expect(capped.webChannelSessions).toBe(3);
      expect(capped.count(PROJECT)).toBe(0);

      await fetch(`${channel}&SID=${sids[0]}&RID=2&TYPE=terminate`);
      expect((await handshake()).status).toBe(200);
      expect(capped.webChannelSessions).toBe(3);
    } finally {
      await capped.stop();
    }
  });
});
