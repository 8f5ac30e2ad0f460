// Lists read one id at a time: a failed read is left out and reported; the waits that a replaced
// or disposed run leaves behind (a screen left before its list arrived) are not failures.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createContainer, futureFamily, futureProvider, stateProvider } from '../../../../platform/providers';
import { settle } from '../../../../platform/providers/test_support';
import { reset } from '../../../../platform/service_locator/service_locator';
import { recordReports } from '../../testing/recorded_reports';
import { FAILED_READ, settleInOrder } from './record_stream_pattern';

let reported: unknown[] = [];
beforeEach(() => {
  reported = recordReports();
});
afterEach(() => reset());

const failure = new Error('read failed');
const member = futureFamily<string, string>('listed member', (_ref, id) =>
  id === 'bad' ? Promise.reject(failure) : id === 'slow' ? new Promise<string>(() => {}) : Promise.resolve(id.toUpperCase()),
);

describe('settleInOrder', () => {
  it('keeps the values in list order and marks and reports a failed read', async () => {
    const rows = futureProvider('rows in order', (ref) => settleInOrder(['a', 'bad', 'c'].map((id) => ref.watchFuture(member(id)))));
    const container = createContainer();
    const values: unknown[] = [];
    container.listen(rows, (v) => values.push(v.value));
    await settle();
    expect(values.at(-1)).toEqual(['A', FAILED_READ, 'C']);
    expect(reported).toEqual([failure]);
    container.dispose();
  });

  it.each([
    ['replaced', (container: ReturnType<typeof createContainer>, round: ReturnType<typeof stateProvider<number>>) => (container.notifier(round).state = 1)],
    ['disposed', (container: ReturnType<typeof createContainer>) => container.dispose()],
  ] as const)('reports nothing for the waits of a run %s before its list arrived', async (_label, end) => {
    const round = stateProvider('list round', () => 0);
    const rows = futureProvider('rows of a slow list', (ref) => {
      ref.watch(round);
      return settleInOrder(['a', 'slow'].map((id) => ref.watchFuture(member(id))));
    });
    const container = createContainer();
    container.listen(rows, () => {});
    await settle();
    end(container, round);
    await settle();
    container.dispose();
    await settle();
    expect(reported).toEqual([]);
  });
});
