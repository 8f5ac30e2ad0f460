import { describe, expect, it } from 'vitest';
import { Inset } from '../../models/inset';
import { applyInputFormatters, allowFormatter, digitMaskFormatter, lengthLimitingFormatter, PHONE_NUMBER_MASK, singleLineFormatter } from './input_formatters';
import { firstSelectableDate, isSelectableDay, lastSelectableDate, withPickedDate, withPickedTime } from './picker_values';
import { SimpleInsets } from './simple_insets';

describe('spacing', () => {
  it.each([
    ['only top regular', SimpleInsets.only({ top: Inset.regular }), { top: 8, right: 0, bottom: 0, left: 0 }],
    ['only nothing', SimpleInsets.only(), { top: 0, right: 0, bottom: 0, left: 0 }],
    ['symmetric small', SimpleInsets.symmetric(Inset.small), { top: 4, right: 16, bottom: 4, left: 16 }],
    ['all xlarge', SimpleInsets.all(Inset.xlarge), { top: 24, right: 24, bottom: 24, left: 24 }],
  ])('%s', (_, insets, expected) => {
    expect(insets).toEqual(expected);
  });

  it('gives pixel CSS, never theme spacing multiples', () => {
    expect(SimpleInsets.css(SimpleInsets.symmetric(Inset.regular))).toBe('8px 16px 8px 16px');
    expect(String(Inset.xsmall)).toBe('Inset.xsmall');
  });
});

describe('the phone mask "(000)-000-0000"', () => {
  const mask = digitMaskFormatter(PHONE_NUMBER_MASK);
  it.each([
    ['a first digit opens the bracket', '', '5', '(5'],
    ['three digits', '(55', '(555', '(555'],
    ['the fourth digit brings the bracket and dash', '(555', '(5551', '(555)-1'],
    ['a whole number', '(555)-123-456', '(555)-123-4567', '(555)-123-4567'],
    ['an eleventh digit is dropped', '(555)-123-4567', '(555)-123-45678', '(555)-123-4567'],
    ['a letter ends the text there', '(555)-1', '(555)-1a2', '(555)-1'],
    ['bare pasted digits are masked', '', '5551234567', '(555)-123-4567'],
    ['a backspace over the dash leaves the digits', '(555)-1', '(555)-', '(555'],
    ['typed mask characters are passed over', '(555', '(555)', '(555'],
    ['clearing the field', '(5', '', ''],
  ])('%s', (_, oldText, newText, expected) => {
    expect(mask(oldText, newText)).toBe(expected);
  });

  it('produces what the phone rule accepts', () => {
    expect(/\([0-9]{3}\)-[0-9]{3}-[0-9]{4}/.test(mask('', '9195550142'))).toBe(true);
  });
});

describe('the length bound of 5 characters', () => {
  const bound = lengthLimitingFormatter(5);
  it.each([
    ['a short edit is kept', 'abc', 'abcd', 'abcd'],
    ['an edit to the bound is kept', 'abcd', 'abcde', 'abcde'],
    ['a paste past the bound is cut there', '', 'abcdefgh', 'abcde'],
    ['a pair of surrogates at the bound is not split', 'abcd', 'abcd😀', 'abcd'],
    ['a stored longer text may be shortened', 'abcdefgh', 'abcdefg', 'abcdefg'],
    ['a stored longer text may be changed at its length', 'abcdefgh', 'abcdefgX', 'abcdefgX'],
    ['a stored longer text is not lengthened', 'abcdefgh', 'abcdefghi', 'abcdefgh'],
  ])('%s', (_, oldText, newText, expected) => {
    expect(bound(oldText, newText)).toBe(expected);
  });
});

describe('input filters', () => {
  it.each([
    ['single line drops line breaks', [singleLineFormatter], 'a\nb\r\nc', 'abc'],
    ['the name filter keeps letters, dash and apostrophe', [allowFormatter(/[a-zA-Z\-']/)], "O'Brien-Smith 3rd!", "O'Brien-Smithrd"],
    ['the e-mail filter', [allowFormatter(/[A-Za-z0-9_.@-]/)], 'dana+x @quorvel.com', 'danax@quorvel.com'],
    ['a global pattern behaves the same', [allowFormatter(/[0-9]/g)], 'a1b2c3', '123'],
    ['single line, then the mask', [singleLineFormatter, digitMaskFormatter(PHONE_NUMBER_MASK)], '555\n1234567', '(555)-123-4567'],
  ])('%s', (_, formatters, input, expected) => {
    expect(applyInputFormatters(formatters, '', input)).toBe(expected);
  });
});

describe('picker limits and results', () => {
  const now = new Date(2026, 11, 26, 12, 5, 30);
  it('allows from today, or from 1 January 1990 with past dates, to 1 January ten years ahead', () => {
    expect(firstSelectableDate(false, now)).toEqual(now);
    expect(firstSelectableDate(true, now)).toEqual(new Date(1990, 0, 1));
    expect(lastSelectableDate(now)).toEqual(new Date(2036, 0, 1));
  });

  it.each([
    ['yesterday', new Date(2026, 11, 25), false],
    ['today', new Date(2026, 11, 26, 0, 0), true],
    ['the last day', new Date(2036, 0, 1), true],
    ['the day after the last', new Date(2036, 0, 2), false],
  ])('without past dates, %s is selectable: %s', (_, day, selectable) => {
    expect(isSelectableDay(day, firstSelectableDate(false, now), lastSelectableDate(now))).toBe(selectable);
  });

  it('keeps the time of the value when a day is picked, and the day when a time is picked', () => {
    const value = new Date(2027, 1, 2, 9, 30, 15);
    expect(withPickedDate(new Date(2027, 2, 14), value, now)).toEqual(new Date(2027, 2, 14, 9, 30, 0));
    expect(withPickedDate(new Date(2027, 2, 14), undefined, now)).toEqual(new Date(2027, 2, 14, 12, 5, 0));
    expect(withPickedTime(16, 45, value, now)).toEqual(new Date(2027, 1, 2, 16, 45, 0));
    expect(withPickedTime(16, 45, undefined, now)).toEqual(new Date(2026, 11, 26, 16, 45, 0));
  });
});
