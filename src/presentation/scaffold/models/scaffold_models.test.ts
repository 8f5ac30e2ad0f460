import { describe, expect, it } from 'vitest';
import { AppRoute } from '../../common/models/app_route';
import { nextBackHistory, type BackHistory } from './back_history';
import { prospectNavigationEntries } from './prospect_navigation_entries';

const P1 = { document_id: 'aaaaaaaaaaaaaaaaaaa1' };
const P2 = { document_id: 'aaaaaaaaaaaaaaaaaaa2' };
const PR = { document_id: 'bbbbbbbbbbbbbbbbbbb1' };
const C1 = { document_id: 'ccccccccccccccccccc1' };

/** Walks a sequence of locations, giving the history after each. */
function walk(steps: readonly (readonly [AppRoute, Readonly<Record<string, string>>])[]): BackHistory[] {
  const out: BackHistory[] = [];
  let history: BackHistory = [];
  for (let i = 1; i < steps.length; i += 1) {
    const [oldRoute, oldParameters] = steps[i - 1]!;
    history = nextBackHistory(history, oldRoute, oldParameters, steps[i]![0]);
    out.push(history);
  }
  return out;
}

const names = (h: BackHistory) => h.map((e) => `${e.route.member}${e.pathParameters.document_id ? `:${e.pathParameters.document_id.slice(-2)}` : ''}`);

describe('back history', () => {
  it('dashboard → property → contact → back → back', () => {
    const history = walk([
      [AppRoute.dashboard, {}],
      [AppRoute.propertyProfile, P1],
      [AppRoute.contactProfile, C1],
      [AppRoute.propertyProfile, P1],
      [AppRoute.dashboard, {}],
    ]).map(names);
    expect(history).toEqual([['dashboard'], ['dashboard', 'propertyProfile:a1'], ['dashboard'], []]);
  });

  it.each([
    [
      'stage pages record nothing, so back on the claim page returns to the property',
      [[AppRoute.dashboard, {}], [AppRoute.propertyProfile, P1], [AppRoute.prospectProfile, PR], [AppRoute.prospectInspection, PR], [AppRoute.prospectClaim, PR]],
      ['dashboard', 'propertyProfile:a1'],
    ],
    ['one property to another records nothing', [[AppRoute.dashboard, {}], [AppRoute.propertyProfile, P1], [AppRoute.propertyProfile, P2]], ['dashboard']],
    ['the drawer\'s dashboard from a deep page empties it', [[AppRoute.dashboard, {}], [AppRoute.propertyProfile, P1], [AppRoute.contactProfile, C1], [AppRoute.dashboard, {}]], []],
    ['settings empties it', [[AppRoute.dashboard, {}], [AppRoute.propertyProfile, P1], [AppRoute.settings, {}]], []],
    ['the pdf viewer records the page it was opened from', [[AppRoute.settings, {}], [AppRoute.pdf, { asset: 'a.pdf' }]], ['settings']],
  ] as const)('%s', (_, steps, expected) => {
    expect(names(walk(steps).at(-1)!)).toEqual(expected);
  });
});

describe('prospect stage entries', () => {
  const enabled = (stage: number | undefined, claim = true) =>
    prospectNavigationEntries(stage, claim, AppRoute.prospectProfile).map((e) => `${e.route.member}${e.enabled ? '' : ' (off)'}`);

  it.each([
    [undefined, ['prospectProfile', 'prospectInspection (off)', 'prospectClaim (off)', 'prospectAdjusterAppointment (off)', 'prospectAdjusterResults (off)', 'prospectSummary (off)']],
    [0, ['prospectProfile', 'prospectInspection (off)', 'prospectClaim (off)', 'prospectAdjusterAppointment (off)', 'prospectAdjusterResults (off)', 'prospectSummary (off)']],
    [5, ['prospectProfile', 'prospectInspection', 'prospectClaim (off)', 'prospectAdjusterAppointment (off)', 'prospectAdjusterResults (off)', 'prospectSummary (off)']],
    [6, ['prospectProfile', 'prospectInspection', 'prospectClaim', 'prospectAdjusterAppointment (off)', 'prospectAdjusterResults (off)', 'prospectSummary (off)']],
    [9, ['prospectProfile', 'prospectInspection', 'prospectClaim', 'prospectAdjusterAppointment', 'prospectAdjusterResults', 'prospectSummary']],
  ])('claim path at stage %s', (stage, expected) => {
    expect(enabled(stage)).toEqual(expected);
  });

  it('the retail path has four entries, retail results open from stage 6', () => {
    expect(enabled(6, false)).toEqual(['prospectProfile', 'prospectInspection', 'prospectRetailResults', 'prospectSummary (off)']);
  });

  it('on the retail-results page with the claim path shown, no entry is selected', () => {
    expect(prospectNavigationEntries(9, true, AppRoute.prospectRetailResults).some((e) => e.selected)).toBe(false);
    expect(prospectNavigationEntries(9, false, AppRoute.prospectRetailResults).filter((e) => e.selected).map((e) => e.route)).toEqual([AppRoute.prospectRetailResults]);
  });
});
