// Two prospects carried to submission through the screens at a phone viewport, against the whole
// local back end: one down the claim path from the adjuster appointment through the adjuster's
// result for every trade, one down the retail path. The local back end moves the stage on as the
// records come in; everything else is entered on the pages, and the assertions read the store behind them.
import { collection, doc, getDoc, getDocs, query, where } from 'firebase/firestore';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { toDateTimeFormat } from '../src/presentation/common/extensions/date_time_extension';
import { text } from './screens/default_texts';
import { pathOf, signedInPhonePage } from './screens/signed_in_page';
import { ProspectResultsScreen } from './screens/prospect_results_screen';
import { ProspectScreens } from './screens/prospect_screens';
import { CANVASSING_TRADES, useProspectSeeder, type ProspectPlan } from './screens/prospect_seeder';
import { ProspectSummaryScreen } from './screens/prospect_summary_screen';
import { useWholeStack } from './screens/whole_stack';
import { screenshotPath } from './screenshot_path';

const CANVASSER = { uuid: 'user-canvasser', email: 'canvasser@quorvelworks.com' };

/**
 * This file needs the stage mover, because its prospects have to advance as the pages save their
 * records; `openStage` and `expectSubmitted` wait for that.
 */
const stack = useWholeStack('prospect-pipeline', { beforeAll, afterAll }, { stageMover: true });
const prospects = useProspectSeeder(stack, { beforeAll, afterAll });

/**
 * Both plans share owner, contact and structures and differ in stage, number, street and path. The
 * tests depend on the order House then Shed, and on the shed having no note, which the summary
 * shows as N/A.
 */
const common = (stage: number, number: number, street: string, filingClaim: boolean): ProspectPlan => ({
  owner: CANVASSER.uuid,
  stage,
  number,
  street,
  contacts: [{ first: 'Avery', last: 'Stone', type: 'Homeowner', primary: true, email: 'avery@home.test', phone: '(555)-222-3333' }],
  inspection: { damaged: true, progressing: true, filingClaim },
  structures: [{ type: 'House', note: 'Main house' }, { type: 'Shed' }],
});

const ref = (path: string) => doc(stack.store, path);
/**
 * Builds summary lines in the form `label: value`, with the label taken from the text code, so
 * `['00020', 'Dana Whitfield']` becomes that label followed by `: Dana Whitfield`.
 */
const rows = (...pairs: [string, string][]) => pairs.map(([code, value]) => `${text(code)}: ${value}`);

/** A results card as its structure rows and its trade and result pairs, the pairs sorted (the store keeps no order). */
const byTrade = (card: readonly string[]) => {
  // The first two lines of a card are the structure's type and note; from index 2 on, trade and
  // result alternate. A card with four trades has ten lines and comes out as six. Trade and result
  // are joined before sorting, because sorting the single lines would part a result from its
  // trade.
  const pairs: string[] = [];
  for (let i = 2; i < card.length; i += 2) pairs.push(`${card[i]} | ${card[i + 1]}`);
  return [...card.slice(0, 2), ...pairs.sort()];
};
/**
 * Gives the same form as `byTrade`, with the joined pairs sorted the same way, so that the two
 * arrays can be compared directly. `result` maps a trade name to the result text expected for this
 * structure.
 */
const expectedCard = (structure: string, note: string, result: (trade: string) => string) =>
  [...rows(['00382', structure], ['00381', note]), ...CANVASSING_TRADES.map((trade) => `${text('00391')}: ${trade} | ${text('00340')}: ${result(trade)}`).sort()];

/** The results page's row keys, "structure/trade", in the page's order. */
const rowKeys = async (results: ProspectResultsScreen) => (await results.rowTexts()).map((r) => `${r.structure}/${r.trade}`);

async function signedInAt(location: string, email: string) {
  const signedIn = await signedInPhonePage(stack.app, email, location);
  const { page } = signedIn;
  return { ...signedIn, stages: new ProspectScreens(page, text), results: new ProspectResultsScreen(page, text), summary: new ProspectSummaryScreen(page, text) };
}

/**
 * `parent` is a collection and an id joined by a slash, turned into a reference because the field
 * stores one. Soft-deleted documents are left out. `documentId` is set last, so it wins over a
 * stored field of that name.
 */
async function activeChildren(collectionName: string, field: string, parent: string): Promise<Record<string, unknown>[]> {
  const found = await getDocs(query(collection(stack.store, collectionName), where(field, '==', ref(parent)), where('isactive', '==', true)));
  return found.docs.map((d) => ({ ...d.data(), documentId: d.id }));
}

/** The stage-bar entry opens its page once the stage allows it. */
async function openStage(stages: ProspectScreens, page: Page, code: string, path: string) {
  // The back end moves the stage after it has received a saved record, so the entry may stay
  // disabled for a while after a save, and the click has to wait for it. The closing `$` in the
  // pattern below accepts the path only at the end of the address.
  await expect.poll(() => stages.stageEntry(code).isEnabled(), { timeout: 20_000 }).toBe(true);
  await stages.stageEntry(code).click();
  await expect.poll(() => pathOf(page)).toMatch(new RegExp(`/${path}$`));
}

/** After the submit: the prospect is finalized and moved to the last stage, and the results page is closed. */
async function expectSubmitted(prospect: string, stages: ProspectScreens, results: ProspectResultsScreen, page: Page, code: string, path: string) {
  // Polled because the move to stage 10 may follow the submit with a delay. The flags are read
  // once the stage has arrived.
  await expect.poll(async () => (await getDoc(ref(`prospect/${prospect}`))).get('stage'), { timeout: 20_000 }).toBe(10);
  const stored = (await getDoc(ref(`prospect/${prospect}`))).data();
  expect([stored?.['isfinalized'], stored?.['isactive']]).toEqual([true, true]);
  await openStage(stages, page, code, path);
  // Two structures times the number of trades. The rows have to be there before the submit button
  // is counted, as a page not yet drawn has no button either.
  await expect.poll(() => results.rows.count(), { timeout: 20_000 }).toBe(2 * CANVASSING_TRADES.length);
  await expect.poll(() => results.submit.count()).toBe(0);
}

describe('the prospect pipeline, through the screens', () => {
  it('claim path: the adjuster appointment, the adjuster\'s result for every trade, the summary and the submit', async () => {
    // Months count from 0 in `Date`, so 4 is May and the summary expects May 14, 2026. Noon leaves
    // about twelve hours on either side before a time zone shift could change the day.
    const seeded = await prospects.prospect({
      ...common(7, 82_001, '51 Pipeline Way', true),
      claim: { number: 'PMI-5100', insurer: 'Prairie Mutual Insurance', dateOfLoss: new Date(2026, 4, 14, 12) },
    });
    const { context, page, problems, stages, results, summary } = await signedInAt(`/prospect-profile/${seeded.uuid}`, CANVASSER.email);
    await expect.poll(() => stages.stageEntry('00016').isEnabled(), { timeout: 20_000 }).toBe(false);
    expect(await stages.stageEntry('00386').isEnabled()).toBe(false);

    // The appointment: today at the picked time, with the adjuster's details.
    await openStage(stages, page, '00015', 'adjuster-appointment');
    await stages.field('00020').waitFor();
    // The time dialog is confirmed as it opens, so the stored moment isn't known beforehand. It is
    // read back from the store below and formatted for the comparison with the summary.
    await stages.button('00362').click();
    await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
    await stages.field('00020').fill('Dana Whitfield');
    await stages.field('00019').fill('dana@adjusters.test');
    // Typed key by key, as a user would; the digits 8005550123 end up stored as (800)-555-0123.
    await stages.field('00021').pressSequentially('8005550123');
    await stages.submit();
    await page.getByText(text('00037')).waitFor({ timeout: 20_000 });
    const [appointment] = await activeChildren('prospect_adjuster_appointment', 'prospect_claim', `prospect_claim/${seeded.claimUuid!}`);
    expect([appointment?.['adjustername'], appointment?.['adjusteremail'], appointment?.['adjusterphone']]).toEqual(['Dana Whitfield', 'dana@adjusters.test', '(800)-555-0123']);
    const appointmentAt = (appointment?.['appointment'] as { toDate(): Date }).toDate();

    // The adjuster's result for every trade of both structures.
    await openStage(stages, page, '00016', 'adjuster-results');
    await expect.poll(() => results.rows.count(), { timeout: 20_000 }).toBe(2 * CANVASSING_TRADES.length);
    // Keyed by structure and trade, not by position, because the page's row order isn't assumed.
    // The check below that the keys match the rows exactly is what makes `choice[key]!` hold for
    // each row.
    const choice: Record<string, string> = {
      'House/Roofing': 'Approved', 'House/Siding': 'Denied', 'House/Gutters': 'Approved', 'House/Windows': 'Pending',
      'Shed/Roofing': 'Partially Approved', 'Shed/Siding': 'Approved', 'Shed/Gutters': 'Denied', 'Shed/Windows': 'Approved',
    };
    await expect.poll(async () => (await rowKeys(results)).sort()).toEqual(Object.keys(choice).sort());
    // This snapshot ties row index to key for the rest of the test: it steers the choices here and
    // orders the expected results when the page is opened again after the submit.
    const keys = await rowKeys(results);
    for (const [i, key] of keys.entries()) await results.chooseResult(i, choice[key]!);
    await results.submit.click();
    await page.getByText(text('00037')).waitFor();
    // Two structures with four trades each make 8 results under the appointment saved through the
    // page.
    await expect.poll(async () => (await activeChildren('prospect_adjuster_appointment_result', 'prospect_adjuster_appointment', `prospect_adjuster_appointment/${String(appointment!['documentId'])}`)).length).toBe(8);
    await page.screenshot({ path: screenshotPath('prospect_pipeline_pipeline_adjuster_results') });

    // The summary shows what the pages recorded; the submit finalizes the prospect.
    await openStage(stages, page, '00386', 'summary');
    await expect.poll(() => summary.cards('00312'), { timeout: 20_000 }).toEqual([
      rows(['00028', toDateTimeFormat(appointmentAt)], ['00020', 'Dana Whitfield'], ['00021', '(800)-555-0123'], ['00019', 'dana@adjusters.test']),
    ]);
    await expect.poll(async () => (await summary.cards('00018')).map(byTrade)).toEqual([
      expectedCard('House', 'Main house', (trade) => choice[`House/${trade}`]!),
      expectedCard('Shed', 'N/A', (trade) => choice[`Shed/${trade}`]!),
    ]);
    expect(await summary.cards('00314')).toEqual([rows(['00040', 'PMI-5100'], ['00140', 'Prairie Mutual Insurance'], ['00067', 'May 14, 2026'])]);
    await summary.submitButton.click();
    await page.getByText(text('00037')).waitFor();
    await expect.poll(() => summary.submitButton.count()).toBe(0);
    await expectSubmitted(seeded.uuid, stages, results, page, '00016', 'adjuster-results');
    expect(await results.resultDropdown(0).isDisabled()).toBe(true);
    expect(await results.chosenResults()).toEqual(keys.map((key) => choice[key]));
    expect(problems).toEqual([]);
    await context.close();
  });

  it('retail path: the retail results, the summary and the submit', async () => {
    const seeded = await prospects.prospect(common(6, 82_002, '53 Pipeline Way', false));
    const { context, page, problems, stages, results, summary } = await signedInAt(`/prospect-profile/${seeded.uuid}`, CANVASSER.email);
    await expect.poll(() => stages.stageEntry('00341').isEnabled(), { timeout: 20_000 }).toBe(true);
    // On the retail path this entry is absent, not merely disabled.
    expect(await stages.stageEntry('00039').count()).toBe(0);

    await openStage(stages, page, '00341', 'retail-results');
    await expect.poll(() => results.rows.count(), { timeout: 20_000 }).toBe(2 * CANVASSING_TRADES.length);
    const approvedTrades = new Set(['House/Roofing', 'House/Gutters', 'Shed/Windows']);
    await expect.poll(async () => (await rowKeys(results)).sort()).toEqual(CANVASSING_TRADES.flatMap((t) => [`House/${t}`, `Shed/${t}`]).sort());
    const keys = await rowKeys(results);
    // One flag per row in page order. The switches start off and a click flips them, so clicking
    // the three approved rows is enough. The list is compared again after the submit.
    const approved = keys.map((key) => approvedTrades.has(key));
    for (const [i, on] of approved.entries()) if (on) await results.approval(i).click();
    await expect.poll(() => results.approvals()).toEqual(approved);
    await results.submit.click();
    await page.getByText(text('00037')).waitFor();
    const stored = async () => {
      // Collects the approval per structure and trade, with `i` relying on the seeded order House,
      // Shed. A trade without a stored result gives undefined, which equals neither true nor
      // false, so the poll passes only when the unapproved trades have been stored as false too.
      const out: Record<string, unknown> = {};
      for (const [i, structure] of ['House', 'Shed'].entries()) {
        for (const trade of CANVASSING_TRADES) {
          const tradeUuid = seeded.tradeUuids[i]![trade];
          out[`${structure}/${trade}`] = (await activeChildren('prospect_retail_result', 'prospect_structure_trade', `prospect_structure_trade/${tradeUuid}`))[0]?.['isapproved'];
        }
      }
      return out;
    };
    await expect.poll(stored).toEqual(Object.fromEntries(keys.map((key) => [key, approvedTrades.has(key)])));

    await openStage(stages, page, '00386', 'summary');
    // The comparison is exact in content and order, so an appointment or claim section from the
    // other path would fail it.
    await expect.poll(() => summary.sectionNames(), { timeout: 20_000 }).toEqual(['00329', '00316', '00328', '00341'].map(text));
    // Takes the structure first and returns the trade lookup that `expectedCard` calls.
    const approval = (structure: string) => (trade: string) => text(approvedTrades.has(`${structure}/${trade}`) ? '00029' : '00069');
    await expect.poll(async () => (await summary.cards('00341')).map(byTrade)).toEqual([
      expectedCard('House', 'Main house', approval('House')),
      expectedCard('Shed', 'N/A', approval('Shed')),
    ]);
    await summary.submitButton.scrollIntoViewIfNeeded();
    await page.screenshot({ path: screenshotPath('prospect_pipeline_pipeline_retail_summary') });
    await summary.submitButton.click();
    await page.getByText(text('00037')).waitFor();
    await expect.poll(() => summary.submitButton.count()).toBe(0);
    await expectSubmitted(seeded.uuid, stages, results, page, '00341', 'retail-results');
    // Reopened after the submit, the page must show the same approvals with the switches locked.
    expect(await results.approval(0).isDisabled()).toBe(true);
    expect(await results.approvals()).toEqual(approved);
    expect(problems).toEqual([]);
    await context.close();
  });
});
