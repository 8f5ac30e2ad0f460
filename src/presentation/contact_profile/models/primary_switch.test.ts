import { describe, expect, it } from 'vitest';
import { primarySwitchFor } from './primary_switch';

describe('primarySwitchFor', () => {
  it.each([
    ['no primary, record unmarked', null, { isPrimary: false }, 'makePrimary'],
    ['no primary, record unset', undefined, {}, 'makePrimary'],
    ['no primary, record marked', null, { isPrimary: true }, 'asIs'],
    ['another primary, new record marked', { uuid: 'a' }, { isPrimary: true }, 'demote'],
    ['another primary, other record marked', { uuid: 'a' }, { uuid: 'b', isPrimary: true }, 'demote'],
    ['another primary, record unmarked', { uuid: 'a' }, { uuid: 'b', isPrimary: false }, 'asIs'],
    ['the primary itself edited', { uuid: 'a' }, { uuid: 'a', isPrimary: true }, 'asIs'],
  ] as const)('%s', (_name, current, record, expected) => {
    expect(primarySwitchFor(current, { ...record })).toBe(expected);
  });
});
