import { describe, expect, it } from 'vitest';
import { ContactEmailEntityBuilder } from '../../../../domain_repository_interface/database_gateway/entities/contact_email_entity';
import { addPrimaryItem, copyBuilder, removePrimaryItem, replacePrimaryItem } from './contact_detail_lists';

/** A list of e-mails named a, b, c... with the primary flags given. */
function emails(...flags: (boolean | undefined)[]): ContactEmailEntityBuilder[] {
  return flags.map((flag, i) => {
    const b = new ContactEmailEntityBuilder();
    b.emailAddress = String.fromCharCode(97 + i);
    b.isPrimary = flag;
    return b;
  });
}

function email(name: string, isPrimary: boolean | undefined): ContactEmailEntityBuilder {
  const b = new ContactEmailEntityBuilder();
  b.emailAddress = name;
  b.isPrimary = isPrimary;
  return b;
}

const shape = (list: readonly ContactEmailEntityBuilder[]) => list.map((b) => `${b.emailAddress}${b.isPrimary === true ? '*' : ''}`);

describe('the primary rules of the new-contact lists', () => {
  it.each([
    ['a primary one to an empty list', [], true, ['x*']],
    ['a primary one after a primary one', [true, false], true, ['a', 'b', 'x*']],
    ['an unticked one after a primary one', [true], false, ['a*', 'x']],
  ])('adding %s', (_, flags, isPrimary, expected) => {
    expect(shape(addPrimaryItem(emails(...flags), email('x', isPrimary)))).toEqual(expected);
  });

  it.each([
    ['ticking another item moves the mark to it', [true, false, false], 2, true, ['a', 'b', 'x*']],
    ['the edited item stays at its index', [false, true, false], 0, false, ['x', 'b*', 'c']],
    ['the primary item edited stays the only primary', [false, true], 1, true, ['a', 'x*']],
  ])('editing: %s', (_, flags, index, isPrimary, expected) => {
    expect(shape(replacePrimaryItem(emails(...flags), index, email('x', isPrimary)))).toEqual(expected);
  });

  it.each([
    ['the primary of three hands the mark to the first left', [false, true, false], 1, ['a*', 'c']],
    ['a first primary hands it to the next', [true, false], 0, ['b*']],
    ['another item leaves the mark', [true, false], 1, ['a*']],
    ['the last item leaves an empty list', [true], 0, []],
  ])('deleting: %s', (_, flags, index, expected) => {
    expect(shape(removePrimaryItem(emails(...flags), index))).toEqual(expected);
  });

  it('a copy is detached: editing it leaves the listed builder as it was', () => {
    const listed = email('a@example.com', true);
    listed.emailType = 'Personal';
    const copy = copyBuilder(listed, () => new ContactEmailEntityBuilder());
    copy.emailAddress = 'changed@example.com';
    expect([listed.emailAddress, copy.emailType, copy.isPrimary]).toEqual(['a@example.com', 'Personal', true]);
  });
});
