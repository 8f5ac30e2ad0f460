// The calendar's per-id reads: failed ids are skipped and reported, an aborted run is not.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createContainer, futureFamily, futureProvider, stateProvider } from '../../../platform/providers';
import { settle } from '../../../platform/providers/test_support';
import { reset } from '../../../platform/service_locator/service_locator';
import { recordReports } from '../../common/testing/recorded_reports';
import { readEach, watchEach } from './calendar_source_reads';

let reported: unknown[] = [];
beforeEach(() => {
  reported = recordReports();
});
afterEach(() => reset());

const failure = new Error('read failed');
const aborted = () => new DOMException('The run was replaced', 'AbortError');

describe('readEach', () => {
  it('keeps the values in id order, skips absent and failed ids, and reports only real failures', async () => {
    const answers: Record<string, () => Promise<string | undefined>> = {
      a: async () => 'A',
      gone: async () => undefined,
      bad: async () => Promise.reject(failure),
      stop: async () => Promise.reject(aborted()),
      c: async () => 'C',
    };
    const values = await readEach(['a', 'gone', 'bad', 'stop', 'c'], (id) => answers[id!]!());
    expect(values).toEqual(['A', 'C']);
    await settle();
    expect(reported).toEqual([failure]);
  });
});

describe('watchEach', () => {
  it('reports a failed member, but not the waits a replaced or disposed run leaves behind', async () => {
    const member = futureFamily<string | null, string | null>('member', (_ref, id) =>
      id === 'bad' ? Promise.reject(failure) : id === 'slow' ? new Promise<string | null>(() => {}) : Promise.resolve(id),
    );
    const round = stateProvider('round', () => 0);
    const rows = futureProvider('rows', async (ref) => {
      ref.watch(round);
      return watchEach(ref, ['a', 'bad', 'slow'], member);
    });
    const container = createContainer();
    container.listen(rows, () => {});
    await settle();
    container.notifier(round).state = 1;
    await settle();
    container.dispose();
    await settle();
    expect(reported.length).toBeGreaterThan(0);
    expect(reported.every((error) => error === failure)).toBe(true);
  });
});
