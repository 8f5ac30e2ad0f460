// The prospect contacts and activity-logs tables: their orders and the page of rows that follows the
// records and the app-wide sort and page, on small fixtures.
import { describe, expect, it } from 'vitest';
import * as E from '../../../domain_repository_interface/database_gateway/entities';
import { LiveStreamController } from '../../../platform/live_stream';
import { createContainer } from '../../../platform/providers';
import { settle } from '../../../platform/providers/test_support';
import { hasNextPage, sortTableRecords } from '../../common/models/paged_table';
import { ProspectActivityLogRecord, ProspectContactRecord } from '../../common/models/records';
import { currentProspectProspectContactRecordsStreamProvider } from './current_prospect_data_streams';
import { prospectActivityLogSortKey, SortTypeProspectActivityLogRecord as LogSort } from './prospect_activity_log_table';
import {
  currentProspectProspectContactRecordsTableStreamProvider,
  prospectContactTable,
  prospectContactSortKey,
  SortTypeProspectContactRecord as ContactSort,
} from './prospect_contact_table';

/**
 * Midnight UTC on a day of January 2026, as months count from 0: at(3) is 3 January. A fixed zone
 * keeps the fixtures the same on every machine.
 */
const at = (day: number) => new Date(Date.UTC(2026, 0, day));

/**
 * The casts let partial objects pass as entities, so a sort key that reads a field not set here
 * would get undefined. The day goes on the link between contact and prospect, not on the contact.
 */
function contact(name: string, day: number, extras: { email?: string; isPrimary?: boolean } = {}) {
  return new ProspectContactRecord({
    contactEntity: { uuid: name, firstName: name, toText: () => name } as unknown as E.ContactEntity,
    contactTypeEntity: { name: 'Homeowner' } as E.ContactTypeEntity,
    primaryContactEmailEntity: extras.email === undefined ? null : ({ emailAddress: extras.email } as E.ContactEmailEntity),
    primaryContactPhoneEntity: null,
    prospectContactEntity: { uuid: `link-${name}`, timestamp: at(day), isPrimary: extras.isPrimary ?? false } as E.ProspectContactEntity,
  });
}

/**
 * Without a follow-up day the date is left undefined, because at() would turn a missing day into
 * an invalid date instead of an absent one.
 */
function log(note: string, day: number, followUpDay?: number) {
  return new ProspectActivityLogRecord({
    prospectActivityLogEntity: { uuid: note, note, timestamp: at(day), followUpDate: followUpDay === undefined ? undefined : at(followUpDay) } as E.ProspectActivityLogEntity,
    prospectActivityTypeEntity: { name: 'Phone Call' } as E.ProspectActivityTypeEntity,
  });
}

describe('contacts table order', () => {
  // The records start in the order cy, Ann, Bo, which matches none of the expected orders, so a
  // sort that did nothing would fail.
  const records = [contact('cy', 3, { email: 'c@x.co' }), contact('Ann', 1, { isPrimary: true }), contact('Bo', 2, { email: 'b@x.co' })];
  const names = (sortBy: ContactSort, ascending: boolean) =>
    sortTableRecords(records, (r) => prospectContactSortKey(sortBy, r), ascending).map((r) => r.contactEntity.firstName);

  it.each([
    ['by link time, oldest first', ContactSort.none, true, ['Ann', 'Bo', 'cy']],
    ['by link time, the other way', ContactSort.timestamp, false, ['cy', 'Bo', 'Ann']],
    // Character codes: upper case before lower case.
    ['by name', ContactSort.contactName, true, ['Ann', 'Bo', 'cy']],
    ['by e-mail, without one first', ContactSort.primaryContactEmail, true, ['Ann', 'Bo', 'cy']],
    ['by e-mail descending, without one last', ContactSort.primaryContactEmail, false, ['cy', 'Bo', 'Ann']],
    ['by primary, the primary first', ContactSort.isPrimary, true, ['Ann']],
  ])('%s', (_, sortBy, ascending, expected) => {
    // Comparing only as many names as expected lets the primary case state just Ann. Bo and cy are
    // both not primary, so their order is left open; the other cases compare all three names.
    expect(names(sortBy, ascending).slice(0, expected.length)).toEqual(expected);
  });
});

describe('activity-logs table order', () => {
  // Recording days run 1, 2, 3 while follow-up days are none, 9, 5. Ascending by follow-up
  // therefore gives call back, quote sent, Left a card, which cannot be mistaken for the order of
  // recording.
  const records = [log('call back', 1), log('Left a card', 2, 9), log('quote sent', 3, 5)];
  const notes = (sortBy: LogSort, ascending: boolean) =>
    sortTableRecords(records, (r) => prospectActivityLogSortKey(sortBy, r), ascending).map((r) => r.prospectActivityLogEntity.note);

  it.each([
    ['by time recorded, oldest first', LogSort.none, true, ['call back', 'Left a card', 'quote sent']],
    ['by follow-up, without one first', LogSort.followUpDate, true, ['call back', 'quote sent', 'Left a card']],
    ['by follow-up descending, without one last', LogSort.followUpDate, false, ['Left a card', 'quote sent', 'call back']],
    ['by note, in character-code order', LogSort.note, true, ['Left a card', 'call back', 'quote sent']],
  ])('%s', (_, sortBy, ascending, expected) => {
    expect(notes(sortBy, ascending)).toEqual(expected);
  });
});

describe('the page of the contacts table', () => {
  // The names are padded to c01 up to c23 so that they sort like their numbers; unpadded, c10
  // would come before c2. Link days rise in step with the names.
  const many = Array.from({ length: 23 }, (_, i) => contact(`c${String(i + 1).padStart(2, '0')}`, i + 1));

  async function table() {
    const records = new LiveStreamController<ProspectContactRecord[] | null>({ broadcast: true });
    // Only the source of the records is replaced, so the sorting and paging under test are the
    // real ones. A new container for each call keeps one test's sort and page out of the next.
    const container = createContainer({ overrides: [currentProspectProspectContactRecordsStreamProvider.overrideWith(() => records.stream)] });
    // The listener keeps the table subscribed for the whole test, and settling afterwards lets
    // that subscription start before the test adds records.
    container.listen(currentProspectProspectContactRecordsTableStreamProvider, () => {});
    await settle();
    // Settling first lets a change made just before reach the table. The result is null both while
    // nothing has arrived and when the records themselves are null.
    const page = async () => {
      await settle();
      return container.read(currentProspectProspectContactRecordsTableStreamProvider).value?.map((r) => r.contactEntity.firstName) ?? null;
    };
    return { records, container, page };
  }

  it.each([
    [0, 'c01', 'c10', true],
    [10, 'c11', 'c20', true],
    [20, 'c21', 'c23', false],
  ])('23 contacts at 10 a page, first row %i: %s to %s, next page %s', async (first, from, to, next) => {
    const t = await table();
    t.records.add(many);
    // The state is the index of the first row, not a page number: 10 means the second page.
    t.container.notifier(prospectContactTable.paginatedStartAt).state = first;
    const rows = (await t.page())!;
    // From row 20 only three of the 23 contacts are left, so the last page runs from c21 to c23
    // instead of holding ten.
    expect([rows[0], rows.at(-1)]).toEqual([from, to]);
    // Another page exists while the first row plus the page size stays below the total: 10 + 10 is
    // below 23, but 20 + 10 is not.
    expect(hasNextPage(first, 10, many.length)).toBe(next);
  });

  it('a descending sort reverses the whole list before the page is cut', async () => {
    const t = await table();
    t.records.add(many);
    t.container.notifier(prospectContactTable.sortAscending).state = false;
    // Reversing only the page already cut would give c10 and c09 here.
    expect((await t.page())?.slice(0, 2)).toEqual(['c23', 'c22']);
  });

  it('follows the records: none gives no page, fewer records leave a later page on the last one', async () => {
    const t = await table();
    t.records.add(null);
    expect(await t.page()).toBeNull();
    t.records.add(many);
    t.container.notifier(prospectContactTable.paginatedStartAt).state = 20;
    expect(await t.page()).toEqual(['c21', 'c22', 'c23']);
    t.records.add(many.slice(0, 12));
    // With 12 records, row 20 lies past the end. The table falls back to the last page that has
    // rows, which starts at row 10 and holds c11 and c12.
    expect(await t.page()).toEqual(['c11', 'c12']);
  });
});
