// Which fields an edit changed, on records with dates, lists and optional fields.
import { describe, expect, it } from 'vitest';
import { ProspectActivityLogEntityBuilder, UserPreferencesEntityBuilder } from '../database_gateway/entities';
import { changedFields } from './changed_fields';

describe('changed fields', () => {
  const log = () => {
    const b = new ProspectActivityLogEntityBuilder();
    Object.assign(b, { uuid: 'log1', note: 'Knocked', followUpDate: new Date('2027-01-05T15:00:00Z') });
    return b;
  };

  it.each<[string, (b: ProspectActivityLogEntityBuilder) => void, string[]]>([
    ['nothing edited', () => {}, []],
    ['an equal date set anew', (b) => (b.followUpDate = new Date('2027-01-05T15:00:00Z')), []],
    ['a moved date', (b) => (b.followUpDate = new Date('2027-01-05T16:00:00Z')), ['followUpDate']],
    ['a cleared field and a new one', (b) => ((b.followUpDate = undefined), (b.isActive = false)), ['followUpDate', 'isActive']],
  ])('%s', (_label, edit, changed) => {
    const edited = log();
    edit(edited);
    expect(changedFields(log(), edited).sort()).toEqual(changed);
  });

  it('compares lists by their entries', () => {
    const original = new UserPreferencesEntityBuilder();
    original.recentContactProfiles = ['a', 'b'];
    const same = new UserPreferencesEntityBuilder();
    same.recentContactProfiles = ['a', 'b'];
    const reordered = new UserPreferencesEntityBuilder();
    reordered.recentContactProfiles = ['b', 'a'];
    expect([changedFields(original, same), changedFields(original, reordered)]).toEqual([[], ['recentContactProfiles']]);
  });
});
