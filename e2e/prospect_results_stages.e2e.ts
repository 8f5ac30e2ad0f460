// The adjuster results and retail results pages as a canvasser uses them at a phone viewport against
// the whole local back end. Each test seeds its own prospect (structures, trades, claim and
// appointment) through the Node SDK; the assertions read what the store then holds.
import { collection, doc, getDocs, query, where } from 'firebase/firestore';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { expectAccessible } from './screens/accessibility';
import { waitForStartUp } from './screens/app_session';
import { text } from './screens/default_texts';
import { pathOf, signedInPhonePage } from './screens/signed_in_page';
import { ProspectResultsScreen } from './screens/prospect_results_screen';
import { ProspectScreens } from './screens/prospect_screens';
import { RecordSeeder } from './screens/record_seeder';
import { useWholeStack } from './screens/whole_stack';
import { screenshotPath } from './screenshot_path';

const CANVASSER = 'user-canvasser';
const OTHER_CANVASSER = 'user-jordan-blake';

const stack = useWholeStack('prospect-results', { beforeAll, afterAll });
const app = stack.app;
let seeder: RecordSeeder | undefined;
afterAll(async () => {
  await seeder?.close();
});
/**
 * Made on first use, from inside a test, since `stack.backend` is read here and the hooks have to
 * run first. The same seeder serves the whole file until the afterAll hook closes it.
 */
function records(): RecordSeeder {
  seeder ??= new RecordSeeder(stack.backend);
  return seeder;
}

/** The id of the lookup row of `collectionName` whose `field` is `value`. */
async function lookup(collectionName: string, value: string, field = 'name'): Promise<string> {
  // `field` is `name` unless the caller gives another. The first match counts; with no match the
  // throw below names the collection and value, which keeps an undefined id out of the seeded
  // records.
  const found = await getDocs(query(collection(stack.store, collectionName), where(field, '==', value)));
  const id = found.docs[0]?.id;
  if (id === undefined) throw new Error(`No ${collectionName} row named ${value}`);
  return id;
}

/**
 * What a test may vary about its prospect. Stage, path and structures must be given; the owner
 * falls back to the canvasser.
 */
interface SeedPlan {
  readonly stage: number;
  /** The inspection's claim choice: true is the claim path, false the retail path. */
  readonly filingClaim: boolean;
  /**
   * A different owner makes the prospect one that the signed-in canvasser may not modify.
   */
  readonly owner?: string;
  /** On the claim path: whether the claim has an adjuster appointment (default yes). */
  readonly withAppointment?: boolean;
  /** Structure type and note of each structure; each gets a Roofing and a Siding trade. */
  readonly structures: readonly (readonly [string, string | undefined])[];
}

interface Seeded {
  readonly prospect: string;
  /**
   * Undefined on the retail path and when the plan asks for no appointment; tests that use `!` on
   * it seed the claim path with one.
   */
  readonly appointment: string | undefined;
  /** The trade ids in the order of the structures, Roofing before Siding. */
  readonly trades: string[];
}

/**
 * Shared by `seedProspect` and `addStructure`, and raised by both, so addresses and claim numbers
 * don't repeat and later structures get later timestamps.
 */
let serial = 0;
const minutesAgo = (n: number) => new Date(Date.now() - n * 60_000);

async function addStructure(prospect: string, owner: string, type: string, note: string | undefined): Promise<string[]> {
  const s = records();
  // In the first test the prospect takes 1, the house 2 and the shed 3, so the house is dated 58
  // minutes ago and the shed 57. A structure added later in a test is thus the newest. The
  // subtraction keeps the times in the past as long as `serial` stays below 60.
  serial += 1;
  const structure = await s.put('ProspectStructure', {
    prospectUuid: prospect,
    structureTypeUuid: await lookup('define_structure_type', type),
    ...(note === undefined ? {} : { note }),
    submittedByUserUuid: owner,
    timestamp: minutesAgo(60 - serial),
  });
  const trades: string[] = [];
  // Roofing comes first and Siding is dated a tenth of a minute, 6 seconds, later. For `serial` 2
  // that is 48 and 47.9 minutes ago. The distinct times give the trades a definite order, and the
  // returned ids keep that order.
  for (const [i, name] of ['Roofing', 'Siding'].entries()) {
    trades.push(
      await s.put('ProspectStructureTrade', {
        prospectStructureUuid: structure,
        tradeTypeUuid: await lookup('define_tradetype', name),
        submittedByUserUuid: owner,
        timestamp: minutesAgo(50 - serial - i / 10),
      }),
    );
  }
  return trades;
}

/** A prospect of its own on a property of its own, with an inspection, structures and trades (and on the claim path a claim and an appointment). */
async function seedProspect(plan: SeedPlan): Promise<Seeded> {
  const s = records();
  const owner = plan.owner ?? CANVASSER;
  serial += 1;
  // Parents are stored before children, since each record carries the id of the one above it:
  // property, prospect, claim, appointment.
  const property = await s.put('Property', {
    addressUuid: `e2e-results-place-${serial}`, street: `${serial} Result Rd`, city: 'Springfield', state: 'IL', postalCode: 62704,
    latitude: 39.78, longitude: -89.65, submittedByUserUuid: owner,
  });
  const prospect = await s.put('Prospect', {
    userUuid: owner, locationUuid: await lookup('define_locations', 'Springfield'), propertyUuid: property,
    isFinalized: false, stage: plan.stage, submittedByUserUuid: owner,
  });
  await s.put('ProspectInspection', { prospectUuid: prospect, isDamaged: true, isProgressing: true, isFilingClaim: plan.filingClaim, submittedByUserUuid: owner });
  let appointment: string | undefined;
  // The retail path gets neither claim nor appointment. On the claim path the loss is dated 20
  // days ago (20 × 24 × 60 = 28,800 minutes) and the appointment 3 days ago, so the appointment
  // follows the loss.
  if (plan.filingClaim) {
    const claim = await s.put('ProspectClaim', {
      prospectUuid: prospect, insuranceProviderUuid: await lookup('insurance_look', 'Prairie Mutual Insurance'),
      claimNumber: `PMI-${serial}`, dateOfLoss: minutesAgo(20 * 24 * 60), submittedByUserUuid: owner,
    });
    if (plan.withAppointment !== false) appointment = await s.put('ProspectAdjusterAppointment', {
      userUuid: owner, prospectClaimUuid: claim, appointment: minutesAgo(3 * 24 * 60),
      adjusterName: 'Adele Adjuster', adjusterEmail: 'adele@example.com', adjusterPhone: '(555)-555-0101', submittedByUserUuid: owner,
    });
  }
  const trades: string[] = [];
  // Awaited one at a time, because `serial` fixes the order of the structures and `trades` is
  // filled in the same order. House and shed give house roofing, house siding, shed roofing, shed
  // siding.
  for (const [type, note] of plan.structures) trades.push(...(await addStructure(prospect, owner, type, note)));
  return { prospect, appointment, trades };
}

const ref = (path: string) => doc(stack.store, path);

/**
 * Reads active documents alone, so a test that has to rule out deactivated leftovers queries the
 * collection itself.
 */
async function activeChildren(collectionName: string, field: string, parent: string): Promise<Record<string, unknown>[]> {
  const found = await getDocs(query(collection(stack.store, collectionName), where(field, '==', ref(parent)), where('isactive', '==', true)));
  return found.docs.map((d) => ({ id: d.id, ...d.data() }));
}

/** Trade id → insurance-result name of the appointment's active results. */
async function storedAdjusterResults(appointment: string): Promise<Record<string, string>> {
  // The lookup table is read once and turned into a map from id to name. A result pointing to an
  // unknown id appears as `?`, which makes the comparison fail visibly. Two active results for one
  // trade would fall together under one key, so the first test also counts the documents.
  const names = new Map<string, string>();
  for (const d of (await getDocs(collection(stack.store, 'define_insurance_results'))).docs) names.set(d.id, d.data()['name'] as string);
  const results = await activeChildren('prospect_adjuster_appointment_result', 'prospect_adjuster_appointment', `prospect_adjuster_appointment/${appointment}`);
  return Object.fromEntries(
    results.map((r) => [(r['prospect_structure_trade'] as { id: string }).id, names.get((r['define_insurance_result'] as { id: string }).id) ?? '?']),
  );
}

/** Trade id → approval of the trades' active retail results (trades without one left out). */
async function storedRetailResults(trades: readonly string[]): Promise<Record<string, unknown>> {
  const out: Record<string, unknown> = {};
  for (const t of trades) {
    // A trade without a result stays out of the map, and with several the last one read wins; the
    // retail test therefore checks separately that there is exactly one per trade.
    for (const r of await activeChildren('prospect_retail_result', 'prospect_structure_trade', `prospect_structure_trade/${t}`)) out[t] = r['isapproved'];
  }
  return out;
}

async function signedInAt(location: string, email = 'canvasser@quorvelworks.com') {
  const signedIn = await signedInPhonePage(app, email, location);
  const { page } = signedIn;
  return { ...signedIn, stages: new ProspectScreens(page, text), ui: new ProspectResultsScreen(page, text) };
}

const HOUSE_AND_SHED = [['House', 'Main house'], ['Shed', undefined]] as const;
/**
 * Rows in the page's order: structures as seeded, and Roofing before Siding in each. The shed has
 * no note, hence N/A.
 */
const FOUR_ROWS = [
  { structure: 'House', note: 'Main house', trade: 'Roofing' },
  { structure: 'House', note: 'Main house', trade: 'Siding' },
  { structure: 'Shed', note: 'N/A', trade: 'Roofing' },
  { structure: 'Shed', note: 'N/A', trade: 'Siding' },
];

describe('the adjuster results page', () => {
  it('is reached from the stage bar; refuses a save with a trade left empty, keeping the choices; then stores a result for every trade', async () => {
    const seeded = await seedProspect({ stage: 9, filingClaim: true, structures: HOUSE_AND_SHED });
    const { context, page, problems, stages, ui } = await signedInAt(`/prospect-profile/${seeded.prospect}`);
    await stages.stageEntry('00016').click();
    await expect.poll(() => pathOf(page)).toBe(`/prospect-profile/${seeded.prospect}/adjuster-results`);
    await expect.poll(() => ui.rowTexts(), { timeout: 20_000 }).toEqual(FOUR_ROWS);
    await expect.poll(() => ui.chosenResults()).toEqual(['', '', '', '']);
    await expectAccessible(page, 'adjuster results');

    // Three of four chosen: the save is refused with the rule's alert and nothing is written.
    await ui.chooseResult(0, 'Approved');
    await ui.chooseResult(1, 'Denied');
    await ui.chooseResult(3, 'Partially Approved');
    await ui.submit.click();
    const alert = stages.dialog(text('00205'));
    await alert.getByText(text('00206')).waitFor();
    await page.screenshot({ path: screenshotPath('prospect_results_stages_adjuster_missing') });
    await alert.getByRole('button').click();
    await alert.waitFor({ state: 'detached' });
    // Read once the alert is closed: an empty map means that not even the three chosen rows were
    // written.
    expect(await storedAdjusterResults(seeded.appointment!)).toEqual({});
    expect(await ui.chosenResults()).toEqual(['Approved', 'Denied', '', 'Partially Approved']);

    await ui.chooseResult(2, 'Pending');
    await ui.submit.click();
    await page.getByText(text('00037')).waitFor();
    // `trades` is typed as a plain array; the cast holds because two structures with two trades
    // each give four ids. Row 2 was chosen last but belongs to the shed's roofing, so that id gets
    // Pending.
    const [houseRoof, houseSiding, shedRoof, shedSiding] = seeded.trades as [string, string, string, string];
    const expected = { [houseRoof]: 'Approved', [houseSiding]: 'Denied', [shedRoof]: 'Pending', [shedSiding]: 'Partially Approved' };
    await expect.poll(() => storedAdjusterResults(seeded.appointment!)).toEqual(expected);
    await page.screenshot({ path: screenshotPath('prospect_results_stages_adjuster_saved') });

    // A second save updates the same four results instead of adding new ones.
    await ui.chooseResult(1, 'Approved');
    // The store is polled instead of the saved message, which the first save has already put on
    // screen.
    await ui.submit.click();
    await expect.poll(() => storedAdjusterResults(seeded.appointment!)).toEqual({ ...expected, [houseSiding]: 'Approved' });
    // Not limited to active documents: a save that deactivated the old results and added new ones
    // would give more than four here.
    const all = await getDocs(query(collection(stack.store, 'prospect_adjuster_appointment_result'), where('prospect_adjuster_appointment', '==', ref(`prospect_adjuster_appointment/${seeded.appointment!}`))));
    expect(all.size).toBe(4);

    // Opened again, every row shows its stored result.
    await page.reload();
    // A reload starts the app anew and drops the choices held in the page, so what the rows show
    // afterwards comes from the store.
    await waitForStartUp(page);
    await expect.poll(() => ui.chosenResults(), { timeout: 20_000 }).toEqual(['Approved', 'Approved', 'Pending', 'Partially Approved']);
    expect(problems).toEqual([]);
    await context.close();
  });

  it('a structure added elsewhere adds empty rows; an unsaved choice survives, a stored row shows its stored result', async () => {
    const seeded = await seedProspect({ stage: 8, filingClaim: true, structures: [['House', undefined]] });
    const insurance = await lookup('define_insurance_results', 'Denied');
    await records().put('ProspectAdjusterAppointmentResult', {
      prospectAdjusterAppointmentUuid: seeded.appointment, prospectStructureTradeUuid: seeded.trades[0], insuranceResultUuid: insurance, submittedByUserUuid: CANVASSER,
    });
    const { context, problems, ui } = await signedInAt(`/prospect-profile/${seeded.prospect}/adjuster-results`);
    await expect.poll(() => ui.chosenResults(), { timeout: 20_000 }).toEqual(['Denied', '']);
    await ui.chooseResult(0, 'Approved');
    await ui.chooseResult(1, 'Pending');
    // A choice stays until the sources change, also on a row with a stored result.
    expect(await ui.chosenResults()).toEqual(['Approved', 'Pending']);
    // Written straight to the store while the page is open, and not followed by a reload: the page
    // has to pick up the change by itself. The fence gets the highest `serial` so far, and its
    // rows are expected last.
    await addStructure(seeded.prospect, CANVASSER, 'Fence', 'Back fence');
    await expect.poll(() => ui.rowTexts()).toEqual([
      { structure: 'House', note: 'N/A', trade: 'Roofing' },
      { structure: 'House', note: 'N/A', trade: 'Siding' },
      { structure: 'Fence', note: 'Back fence', trade: 'Roofing' },
      { structure: 'Fence', note: 'Back fence', trade: 'Siding' },
    ]);
    // Row 0 had Approved chosen over a stored Denied and falls back to Denied. Row 1 has nothing
    // stored and keeps Pending. The two fence rows start without a choice.
    expect(await ui.chosenResults()).toEqual(['Denied', 'Pending', '', '']);
    expect(problems).toEqual([]);
    await context.close();
  });

  it('without an adjuster appointment a save fails with the saving-failed alert, storing nothing and keeping the choices', async () => {
    const seeded = await seedProspect({ stage: 8, filingClaim: true, withAppointment: false, structures: [['House', undefined]] });
    const { context, page, problems, stages, ui } = await signedInAt(`/prospect-profile/${seeded.prospect}/adjuster-results`);
    await expect.poll(() => ui.rows.count(), { timeout: 20_000 }).toBe(2);
    await ui.chooseResult(0, 'Approved');
    await ui.chooseResult(1, 'Denied');
    await ui.submit.click();
    const alert = stages.dialog(text('00109'));
    await alert.getByText(text('00055')).waitFor();
    await alert.getByRole('button').click();
    await alert.waitFor({ state: 'detached' });
    expect(await ui.chosenResults()).toEqual(['Approved', 'Denied']);
    // With no appointment to search under, leftovers are looked for by trade, and inactive ones
    // count too.
    for (const trade of seeded.trades) {
      const stored = await getDocs(query(collection(stack.store, 'prospect_adjuster_appointment_result'), where('prospect_structure_trade', '==', ref(`prospect_structure_trade/${trade}`))));
      expect(stored.size).toBe(0);
    }
    // The spinner is gone: the page can be used again.
    await expect.poll(() => page.getByRole('progressbar').count()).toBe(0);
    expect(problems).toEqual([]);
    await context.close();
  });
});

describe('the retail results page', () => {
  it('is reached on the retail path; stores an approval for every trade, off where never switched on', async () => {
    const seeded = await seedProspect({ stage: 6, filingClaim: false, structures: HOUSE_AND_SHED });
    const { context, page, problems, stages, ui } = await signedInAt(`/prospect-profile/${seeded.prospect}`);
    await expect.poll(() => stages.stageEntry('00016').count()).toBe(0);
    await stages.stageEntry('00341').click();
    await expect.poll(() => pathOf(page)).toBe(`/prospect-profile/${seeded.prospect}/retail-results`);
    await expect.poll(() => ui.rowTexts(), { timeout: 20_000 }).toEqual(FOUR_ROWS);
    expect(await ui.approvals()).toEqual([false, false, false, false]);
    // The thumbs are the visible side of the switches: a cross for off, a check for on.
    expect(await ui.thumbs()).toEqual(['cross', 'cross', 'cross', 'cross']);
    await expectAccessible(page, 'retail results');

    await ui.approval(0).click();
    await ui.approval(3).click();
    await expect.poll(() => ui.thumbs()).toEqual(['check', 'cross', 'cross', 'check']);
    await page.screenshot({ path: screenshotPath('prospect_results_stages_retail') });
    await ui.submit.click();
    await page.getByText(text('00037')).waitFor();
    const [houseRoof, houseSiding, shedRoof, shedSiding] = seeded.trades as [string, string, string, string];
    await expect.poll(() => storedRetailResults(seeded.trades)).toEqual({ [houseRoof]: true, [houseSiding]: false, [shedRoof]: false, [shedSiding]: true });

    // A change saved again updates the stored results; opened again, the page shows them.
    await ui.approval(0).click();
    await ui.submit.click();
    await expect.poll(() => storedRetailResults(seeded.trades)).toEqual({ [houseRoof]: false, [houseSiding]: false, [shedRoof]: false, [shedSiding]: true });
    await page.reload();
    await waitForStartUp(page);
    await expect.poll(() => ui.approvals(), { timeout: 20_000 }).toEqual([false, false, false, true]);
    for (const trade of seeded.trades) expect(await activeChildren('prospect_retail_result', 'prospect_structure_trade', `prospect_structure_trade/${trade}`)).toHaveLength(1);
    expect(problems).toEqual([]);
    await context.close();
  });

  it('without structures shows the empty text and a save writes nothing but still reports success', async () => {
    const seeded = await seedProspect({ stage: 9, filingClaim: false, structures: [] });
    const { context, page, problems, ui } = await signedInAt(`/prospect-profile/${seeded.prospect}/retail-results`);
    await page.locator('main').getByText(text('00248')).waitFor({ timeout: 20_000 });
    // With no rows there is nothing to fill in, yet the button must still be usable for the save
    // that follows.
    await expect.poll(() => ui.submit.isEnabled()).toBe(true);
    await ui.submit.click();
    await page.getByText(text('00037')).waitFor();
    expect(await ui.rows.count()).toBe(0);
    expect(problems).toEqual([]);
    await context.close();
  });
});

describe('read-only results pages', () => {
  // Two reasons lock the page, each tried on both paths: stage 10 for the canvasser's own
  // prospect, and another owner's prospect at stage 9. The sign-in is the canvasser's in all four
  // cases; the seeded owner is what changes.
  it.each([
    ['adjuster results at stage 10', 'adjuster-results', 10, true, CANVASSER],
    ['retail results at stage 10', 'retail-results', 10, false, CANVASSER],
    ['adjuster results of a prospect the user may not modify', 'adjuster-results', 9, true, OTHER_CANVASSER],
    ['retail results of a prospect the user may not modify', 'retail-results', 9, false, OTHER_CANVASSER],
  ])('%s: inputs disabled and no save button', async (_, route, stage, filingClaim, owner) => {
    const seeded = await seedProspect({ stage, filingClaim, owner, structures: [['House', undefined]] });
    const { context, page, problems, ui } = await signedInAt(`/prospect-profile/${seeded.prospect}/${route}`);
    await expect.poll(() => ui.rows.count(), { timeout: 20_000 }).toBe(2);
    // The path decides the kind of input: dropdowns for adjuster results, switches for retail
    // approvals.
    const input = (i: number) => (filingClaim ? ui.resultDropdown(i) : ui.approval(i));
    await expect.poll(() => input(0).isDisabled()).toBe(true);
    expect(await input(1).isDisabled()).toBe(true);
    expect(await ui.submit.count()).toBe(0);
    // The route is part of the picture's name, so the two stage 10 cases don't overwrite each
    // other.
    if (stage === 10) await page.screenshot({ path: screenshotPath(`prospect_results_stages_readonly_${route}`) });
    expect(problems).toEqual([]);
    await context.close();
  });
});
