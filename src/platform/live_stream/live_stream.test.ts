import { describe, expect, it, vi } from 'vitest';
import { LiveStream, LiveStreamController } from './live_stream';

function record<T>(stream: LiveStream<T>) {
  const log: string[] = [];
  const subscription = stream.listen((v) => log.push(`data:${String(v)}`), {
    onError: (e) => log.push(`error:${(e as Error).message}`),
    onDone: () => log.push('done'),
  });
  return { log, subscription };
}

describe('LiveStream', () => {
  it.each([false, true])('keeps delivering data after an error (broadcast: %s)', (broadcast) => {
    const controller = new LiveStreamController<number>({ broadcast });
    const { log } = record(controller.stream);
    controller.add(1);
    controller.addError(new Error('bad document'));
    controller.add(2);
    controller.close();
    expect(log).toEqual(['data:1', 'error:bad document', 'data:2', 'done']);
  });

  it('stops delivery on cancel and tells the producer once', () => {
    const onCancel = vi.fn();
    const controller = new LiveStreamController<number>({ onCancel });
    const { log, subscription } = record(controller.stream);
    controller.add(1);
    subscription.cancel();
    subscription.cancel();
    controller.add(2);
    expect(log).toEqual(['data:1']);
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(subscription.isCanceled).toBe(true);
  });

  it('shares a broadcast source between two listeners, with listen and cancel hooks at the ends', () => {
    const onListen = vi.fn();
    const onCancel = vi.fn();
    const controller = new LiveStreamController<string>({ broadcast: true, onListen, onCancel });
    const a = record(controller.stream);
    const b = record(controller.stream);
    controller.add('x');
    a.subscription.cancel();
    controller.add('y');
    expect(onCancel).not.toHaveBeenCalled();
    b.subscription.cancel();
    expect(a.log).toEqual(['data:x']);
    expect(b.log).toEqual(['data:x', 'data:y']);
    expect(onListen).toHaveBeenCalledTimes(1);
    expect(onCancel).toHaveBeenCalledTimes(1);
  });

  it('refuses a second listener on a single-listener stream', () => {
    const controller = new LiveStreamController<number>();
    controller.stream.listen();
    expect(() => controller.stream.listen()).toThrow('Stream has already been listened to.');
  });

  it('buffers a single-listener stream until it is listened to', () => {
    const controller = new LiveStreamController<number>();
    controller.add(1);
    controller.addError(new Error('e'));
    controller.close();
    expect(record(controller.stream).log).toEqual(['data:1', 'error:e', 'done']);
  });

  it('turns a throwing map into an error event and goes on', () => {
    const controller = new LiveStreamController<number>();
    const mapped = controller.stream.map((v) => {
      if (v === 2) throw new Error('cannot convert 2');
      return v * 10;
    });
    const { log } = record(mapped);
    controller.add(1);
    controller.add(2);
    controller.add(3);
    expect(log).toEqual(['data:10', 'error:cannot convert 2', 'data:30']);
  });

  it('cancels the source when a mapped subscription is cancelled', () => {
    const teardown = vi.fn();
    const stream = LiveStream.create<number>(() => teardown).map((v) => v + 1);
    stream.listen().cancel();
    expect(teardown).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the first data event', (c: LiveStreamController<number>) => c.add(7), 7],
    ['an error before data', (c: LiveStreamController<number>) => c.addError(new Error('refused')), 'refused'],
    ['done without data', (c: LiveStreamController<number>) => c.close(), 'No element'],
  ])('first() settles on %s and cancels its subscription', async (_name, act, expected) => {
    const onCancel = vi.fn();
    const controller = new LiveStreamController<number>({ onCancel });
    const first = controller.stream.first();
    act(controller);
    if (typeof expected === 'number') await expect(first).resolves.toBe(expected);
    else await expect(first).rejects.toThrow(expected);
    if (!controller.isClosed) expect(onCancel).toHaveBeenCalledTimes(1);
  });

  it('delivers a promise result once and then done', async () => {
    const { log } = record(LiveStream.fromPromise(Promise.resolve('ok')));
    await Promise.resolve();
    await Promise.resolve();
    expect(log).toEqual(['data:ok', 'done']);
  });

  it('drops equal consecutive events with distinct()', () => {
    const controller = new LiveStreamController<number>();
    const { log } = record(controller.stream.distinct());
    [1, 1, 2, 2, 1].forEach((v) => controller.add(v));
    expect(log).toEqual(['data:1', 'data:2', 'data:1']);
  });
});
