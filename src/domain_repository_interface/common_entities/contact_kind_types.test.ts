/*
 * Checks the order and labels of both kind enumerations, their lookup by label and their text
 * form.
 */
import { describe, expect, it } from 'vitest';
import { ContactEmailType } from './contact_email_type';
import { ContactPhoneType } from './contact_phone_type';

describe('contact e-mail and phone kinds', () => {
  it('lists the members in order with their labels', () => {
    expect(ContactEmailType.values.map((m) => m.label)).toEqual(['Personal', 'Business', 'Other']);
    expect(ContactPhoneType.values.map((m) => m.label)).toEqual(['Home', 'Mobile', 'Work', 'Other']);
  });

  // Lookup neither trims nor folds case: 'Business' finds the member, while 'business' and
  // 'Business ' find nothing.
  it.each([
    ['Business', ContactEmailType.business],
    ['business', undefined],
    ['Business ', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('finds the e-mail kind labelled %j exactly', (text, member) => {
    // toBe checks identity, so the lookup has to return the shared member and not an equal copy.
    expect(ContactEmailType.fromString(text)).toBe(member);
  });

  it.each([
    ['Mobile', ContactPhoneType.mobile],
    ['Other', ContactPhoneType.other],
    ['MOBILE', undefined],
  ])('finds the phone kind labelled %j exactly', (text, member) => {
    expect(ContactPhoneType.fromString(text)).toBe(member);
  });

  it('prints a member as the enumeration and member name', () => {
    // Covers both String() and template conversion, which each end in the inherited toString.
    expect(String(ContactEmailType.personal)).toBe('ContactEmailType.personal');
    expect(`${ContactPhoneType.work}`).toBe('ContactPhoneType.work');
  });
});
