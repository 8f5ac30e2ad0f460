import { describe, expect, it } from 'vitest';
import { KeyedSerialQueue } from './keyed_serial_queue';

/** A task that records its start and end, and finishes when `release` is called. */
function gatedTask(log: string[], name: string, outcome: 'resolve' | 'reject' = 'resolve') {
  let release!: () => void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  const task = async () => {
    log.push(`${name} start`);
    await gate;
    log.push(`${name} end`);
    if (outcome === 'reject') throw new Error(`${name} failed`);
    return name;
  };
  return { task, release };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('KeyedSerialQueue', () => {
  it('runs the tasks of one key one after another, in order, and a failure does not stop the next', async () => {
    const queue = new KeyedSerialQueue();
    const log: string[] = [];
    const first = gatedTask(log, 'first', 'reject');
    const second = gatedTask(log, 'second');
    const firstResult = queue.run('a', first.task);
    const secondResult = queue.run('a', second.task);
    await settle();
    expect(log).toEqual(['first start']);
    first.release();
    await expect(firstResult).rejects.toThrow('first failed');
    await settle();
    expect(log).toEqual(['first start', 'first end', 'second start']);
    second.release();
    await expect(secondResult).resolves.toBe('second');
  });

  it('runs tasks of different keys side by side', async () => {
    const queue = new KeyedSerialQueue();
    const log: string[] = [];
    const a = gatedTask(log, 'a');
    const b = gatedTask(log, 'b');
    const results = [queue.run('a', a.task), queue.run('b', b.task)];
    await settle();
    expect(log).toEqual(['a start', 'b start']);
    b.release();
    a.release();
    await expect(Promise.all(results)).resolves.toEqual(['a', 'b']);
  });

  it('starts a key afresh once its queue has drained', async () => {
    const queue = new KeyedSerialQueue();
    await expect(queue.run('a', () => Promise.reject(new Error('gone')))).rejects.toThrow('gone');
    await settle();
    await expect(queue.run('a', () => Promise.resolve(1))).resolves.toBe(1);
  });
});
