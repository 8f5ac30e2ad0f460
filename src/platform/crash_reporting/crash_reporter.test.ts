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
    ['a query without a scheme', 'PUT files.example.com/b/c.jpg?sv=1&sig=abc123 done', 'PUT files.example.com/b/c.jpg done'],
    ['a JSON-escaped address', '{"url":"https:\\/\\/files.example.com\\/c.jpg?sig=abc123\\u0026se=1"}', '{"url":"https:\\/\\/files.example.com\\/c.jpg"}'],
    ['a wss: address', 'socket wss://search.example.com/live?access_token=abc123 closed', 'socket wss://search.example.com/live closed'],
    ['a fragment with a token', 'back at /auth#access_token=abc123&state=x', 'back at /auth'],
    ['"Bearer:"', 'Authorization Bearer: ya29.a0Af', 'Authorization Bearer [redacted]'],
    ['"Bearer%20"', 'header=Bearer%20ya29.a0Af', 'header=Bearer [redacted]'],
    ['a JWT after a digit', 'id1eyJhbGciOiJub25lIn0.eyJzdWIiOiIxIn0.', 'id1[redacted]'],
    ['a JWT after an underscore', 'id_eyJhbGciOiJub25lIn0.eyJzdWIiOiIxIn0.c2ln', 'id_[redacted]'],
    ['access_token= in text', 'refresh with access_token=abc123 failed', 'refresh with access_token=[redacted] failed'],
    ['key=, token= and sig= pairs', 'key=k1 token=t2&sig=s3; ok', 'key=[redacted] token=[redacted]&sig=[redacted]; ok'],
    ['an API-key header', 'x-typesense-api-key: xyz789 sent', 'x-typesense-api-key: [redacted] sent'],
    ['a JSON token member', '{"accessToken": "ya29.a0Af", "user": "u1"}', '{"accessToken": "[redacted]", "user": "u1"}'],
    ['an escaped JSON key member', '{\\"apiKey\\":\\"local-key\\"}', '{\\"apiKey\\":\\"[redacted]\\"}'],
    ['a Google API key', 'maps key AIzaSyD-0123456789abcdefghijklmnopqrstu used', 'maps key [redacted] used'],
    ['an authorization header', 'Authorization: Bearer ya29.a0Af', 'Authorization: Bearer [redacted]'],
  ])('keeps credentials out of log lines and messages: %s', async (_, text, kept) => {
    const { r, sent } = reporter();
    r.log(text);
    await r.recordError(new Error(text));
    expect([sent[0]?.log[0]?.message, sent[0]?.message]).toEqual([kept, kept]);
  });

  it.each<[string, unknown, string]>([
    ['a credential record', { accessToken: 'ya29.a0Af', user: 'u1' }, 'A value of type Object'],
    ['a class instance', new (class AuthenticationTokenEntity { token = 'eyJ-secret' })(), 'A value of type AuthenticationTokenEntity'],
    ['a list', ['ya29.a0Af'], 'A value of type Array'],
    ['a number', 42, 'A value of type number'],
    ['null', null, 'A value of type null'],
    ['nothing', undefined, 'A value of type undefined'],
  ])('describes a non-Error value by its type only: %s', async (_case, value, message) => {
    const { r, sent } = reporter();
    await r.recordError(value);
    expect([sent[0]?.name, sent[0]?.message, sent[0]?.stack]).toEqual(['NonError', message, undefined]);
  });

  it('cuts a line to its bound before redacting, so a cut token is still caught', async () => {
    const sent: CrashRecord[] = [];
    const r = new CrashReporter({ sink: (record) => void sent.push(record), maxLineLength: 40 });
    const jwt = 'eyJhbGciOiJub25lIn0.eyJzdWIiOiIxIn0.c2ln';
    r.log(`${'x'.repeat(25)} ${jwt}`);
    await r.recordError(new Error(`${'y'.repeat(30)} ${jwt}`));
    expect(sent[0]?.log[0]?.message).toBe(`${'x'.repeat(25)} [redacted]…`);
    expect(sent[0]?.message).toBe(`${'y'.repeat(30)} [redacted]…`);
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
