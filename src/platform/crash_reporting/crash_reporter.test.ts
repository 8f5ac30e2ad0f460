import { describe, expect, it } from 'vitest';
import { CrashReporter, type CrashRecord } from './index';

function reporter(maxLines = 3) {
  const sent: CrashRecord[] = [];
  const r = new CrashReporter({ sink: (record) => void sent.push(record), maxLines, now: () => new Date(0) });
  return { r, sent };
}

describe('crash reporter', () => {
  it('sends the buffered lines with the next record, then starts a fresh buffer', async () => {
    const { r, sent } = reporter();
    r.setUserIdentifier('user-7');
    r.log('one');
    r.log('two');
    await r.recordError(new TypeError('broken'));
    r.log('three');
    await r.recordError('plain text', { fatal: true });
    expect(sent.map((s) => [s.fatal, s.userId, s.name, s.message, s.log.map((l) => l.message)])).toEqual([
      [false, 'user-7', 'TypeError', 'broken', ['one', 'two']],
      [true, 'user-7', 'NonError', 'plain text', ['three']],
    ]);
    expect(sent[0]?.stack).toContain('broken');
  });

  it('keeps only the newest lines and says how many it dropped', async () => {
    const { r, sent } = reporter(3);
    for (const n of [1, 2, 3, 4, 5]) r.log(`line ${n}`);
    await r.recordError(new Error('x'));
    expect(sent[0]?.log.map((l) => l.message)).toEqual(['line 3', 'line 4', 'line 5']);
    expect(sent[0]?.droppedLines).toBe(2);
    await r.recordError(new Error('y'));
    expect(sent[1]?.droppedLines).toBe(0);
  });

  it.each([
    ['a file address with its query', 'Uploaded https://files.example.com/b/c.jpg?sig=abc&se=1', 'Uploaded https://files.example.com/b/c.jpg'],
    ['a bearer token', 'GET /me Authorization: Bearer ya29.a0Af-x_y', 'GET /me Authorization: Bearer [redacted]'],
    ['an identity token', 'token eyJhbGciOi.eyJzdWIiOiIx.c2ln end', 'token [redacted] end'],
    ['plain text', 'Writing ContactEntityBuilder(uuid: c1)', 'Writing ContactEntityBuilder(uuid: c1)'],
  ])('keeps credentials out of log lines and messages: %s', async (_, text, kept) => {
    const { r, sent } = reporter();
    r.log(text);
    await r.recordError(new Error(text));
    expect([sent[0]?.log[0]?.message, sent[0]?.message]).toEqual([kept, kept]);
  });

  it('reports uncaught errors and unhandled rejections as fatal until uninstalled', async () => {
    const { r, sent } = reporter();
    const target = new EventTarget();
    const uninstall = r.installGlobalHandlers(target);
    const error = Object.assign(new Event('error'), { error: new RangeError('boom'), message: 'boom' });
    target.dispatchEvent(error);
    target.dispatchEvent(Object.assign(new Event('unhandledrejection'), { reason: new Error('rejected') }));
    await Promise.resolve();
    uninstall();
    target.dispatchEvent(Object.assign(new Event('error'), { error: new Error('late') }));
    await Promise.resolve();
    expect(sent.map((s) => [s.fatal, s.name, s.message, s.reason])).toEqual([
      [true, 'RangeError', 'boom', 'uncaught error'],
      [true, 'Error', 'rejected', 'unhandled rejection'],
    ]);
  });

  it('survives a sink that fails', async () => {
    const r = new CrashReporter({ sink: () => Promise.reject(new Error('offline')) });
    const original = console.error;
    console.error = () => {};
    try {
      await expect(r.recordError(new Error('x'))).resolves.toMatchObject({ message: 'x' });
    } finally {
      console.error = original;
    }
  });
});
