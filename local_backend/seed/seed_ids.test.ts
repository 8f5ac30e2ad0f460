import { describe, expect, it } from 'vitest';
import { seedId } from './seed_ids';

describe('seed ids', () => {
  it.each([
    ['a number', 'prospect', 7, 'prospect000000000007'],
    ['a street', 'property', '105BirchLn', 'property00105BirchLn'],
    ['parts that fill the form exactly', 'structureTrade', '12x2x1', 'structureTrade12x2x1'],
  ])('keep %s readable, zero-padded to 20', (_case, head, tail, id) => {
    expect(seedId(head, tail)).toBe(id);
  });

  it('tell apart numbers that zero padding could merge', () => {
    expect(new Set([seedId('prospect', 1), seedId('prospect', 10), seedId('prospect', 100)]).size).toBe(3);
  });

  it('shorten a pair too long for the form to 14 characters and a hash of the whole, still of the stored form', () => {
    const a = seedId('property', '1234MapleRidgeBlvd');
    const b = seedId('property', '1234MapleRidgeBlvdUnit2');
    expect([a, b].map((id) => id.slice(0, 14))).toEqual(['property1234Ma', 'property1234Ma']);
    expect(a).not.toBe(b);
    for (const id of [a, b]) expect(id).toMatch(/^[A-Za-z0-9]{20}$/);
    expect(seedId('property', '1234MapleRidgeBlvd')).toBe(a);
  });

  it.each([
    ['a head with digits', 'prospect2', 1],
    ['a part with a dash', 'structure', '7-1'],
    ['a part starting with 0', 'prospect', '07'],
    ['an empty part', 'prospect', ''],
  ])('refuse %s', (_case, head, tail) => {
    expect(() => seedId(head, tail)).toThrow(/Seed id/);
  });
});
