/*
 * Runs a StageMover against an in-process Firestore emulator and checks the stage it leaves on
 * prospects written through the client SDK. The harness, client and mover are shared by the whole
 * file, with a harness reset before each test. Tests write records, wait for the mover to go idle,
 * then read the stored stage back. The first suite stores all records ahead of the prospect, so
 * one pass decides the outcome; the second commits records singly and also watches which commits
 * reach the store.
 */
import { doc, getDoc, setDoc, updateDoc, writeBatch, type DocumentReference, type Firestore } from 'firebase/firestore';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startHarness, type Harness } from '../firestore_emulator/test_support';
import { StageMover } from './index';

const PROJECT = 'demo-stage-mover-test';

let harness: Harness;
let db: Firestore;
let mover: StageMover;
let idCount = 0;

beforeAll(async () => {
  harness = await startHarness(PROJECT);
  db = harness.client('(default)');
  // The mover must name the same project and database as the client, because it ignores changes
  // from other databases and matches references by their full path prefix.
  mover = new StageMover(harness.emulator.store, { project: PROJECT, database: '(default)' });
  mover.start();
});

afterAll(async () => {
  // The optional calls keep cleanup from throwing a second error when beforeAll failed before
  // these variables were set.
  mover?.stop();
  await harness?.close();
});

beforeEach(() => harness.reset());

/** A stored-form id (20 letters and digits). */
function newId(): string {
  // Three letters plus 17 padded digits make 20 characters, so the first id is
  // stg00000000000000001. The counter runs on across tests, so ids don't repeat after a reset.
  return `stg${String(++idCount).padStart(17, '0')}`;
}

/**
 * The mover counts a record when isactive is exactly true. Callers spread their own fields after
 * these, so a case can override the flag.
 */
const audit = { isactive: true, submitted_by_user: null, lastupdated: null };

type Part =
  | 'primaryContact'
  | 'primaryContactWithoutPhone'
  | 'structure'
  | 'file'
  | 'claimPath'
  | 'retailPath'
  | 'claim'
  | 'inactiveClaim'
  | 'appointment'
  | 'results'
  | 'retailResults';

/** Writes the records of `parts` for a prospect in one commit. */
async function writeRecords(prospect: DocumentReference, parts: readonly Part[]): Promise<void> {
  const batch = writeBatch(db);
  // Queues a document in the batch and returns its reference at once, so later records can point
  // at it before anything is committed.
  const put = (collection: string, data: Record<string, unknown>) => {
    const ref = doc(db, collection, newId());
    batch.set(ref, { ...audit, ...data });
    return ref;
  };
  // Both variants share the contact, link and e-mail. Leaving out the phone is enough to make the
  // contact unreachable, since the ladder wants both.
  if (parts.includes('primaryContact') || parts.includes('primaryContactWithoutPhone')) {
    const contact = put('contact', { firstname: 'Ada', lastname: 'Lane' });
    put('prospect_contact', { prospect, contact, isprimary: true });
    put('contact_email', { contact, email: 'ada@example.com', isprimary: true });
    if (parts.includes('primaryContact')) put('contact_phone', { contact, phone_number: '5551234567', isprimary: true });
  }
  const structure = parts.includes('structure') ? put('prospect_structure', { prospect, note: 'House' }) : undefined;
  if (parts.includes('file')) put('prospect_files', { prospect, fileurl: 'https://files.example/1.jpg' });
  if (parts.includes('claimPath')) put('prospect_inspection', { prospect, isdamaged: true, isprogressing: true, isfilingclaim: true });
  if (parts.includes('retailPath')) put('prospect_inspection', { prospect, isdamaged: true, isprogressing: true, isfilingclaim: false });
  const claim = parts.includes('claim') ? put('prospect_claim', { prospect, claimnumber: 'C-1' }) : undefined;
  if (parts.includes('inactiveClaim')) put('prospect_claim', { prospect, claimnumber: 'C-0', isactive: false });
  // Dependent parts need their parent in the list: 'appointment' without 'claim', or 'results'
  // without 'appointment', is skipped silently.
  const appointment = claim && parts.includes('appointment') ? put('prospect_adjuster_appointment', { prospect_claim: claim }) : undefined;
  if (appointment && parts.includes('results')) put('prospect_adjuster_appointment_result', { prospect_adjuster_appointment: appointment });
  if (structure && parts.includes('retailResults')) {
    const trade = put('prospect_structure_trade', { prospect_structure: structure });
    put('prospect_retail_result', { prospect_structure_trade: trade, isapproved: true });
  }
  await batch.commit();
}

async function storedStage(prospect: DocumentReference): Promise<unknown> {
  // The mover acts in a later setImmediate turn, after the write has been published, so reading
  // without this wait could return the old stage.
  await mover.idle();
  return (await getDoc(prospect)).get('stage');
}

/**
 * Three of the four checklist conditions. The fourth is an active inspection, which claimPath or
 * retailPath adds along with the choice of path.
 */
const CHECKLIST: Part[] = ['primaryContact', 'structure', 'file'];

describe('the stage a prospect is moved to by its records', () => {
  // Columns are the case name, prospect fields laid over the defaults, records to write, and the
  // expected stored stage. Steps chain within one pass: stage 1 with results on the claim path
  // goes 1, 6, 7, 8, 9, and isfinalized carries it to 10. The retail path jumps from 6 to 9. A
  // missing stage reads as 1, which is no advance, so the field stays undefined.
  it.each<[string, Record<string, unknown>, Part[], unknown]>([
    ['a new prospect opens the inspection', { stage: 0 }, [], 1],
    ['a prospect without a stage already reads as 1 and is left so', {}, [], undefined],
    ['the checklist without a decision stays at the inspection', { stage: 1 }, CHECKLIST, 1],
    ['the checklist with the claim path decided opens the claim', { stage: 1 }, [...CHECKLIST, 'claimPath'], 6],
    ['the checklist with the retail path decided opens retail results', { stage: 0 }, [...CHECKLIST, 'retailPath'], 6],
    ['a primary contact without a phone holds it back', { stage: 1 }, ['primaryContactWithoutPhone', 'structure', 'file', 'claimPath'], 1],
    ['no files hold it back', { stage: 1 }, ['primaryContact', 'structure', 'claimPath'], 1],
    ['no structures hold it back', { stage: 1 }, ['primaryContact', 'file', 'claimPath'], 1],
    ['a claim opens the appointment', { stage: 1 }, [...CHECKLIST, 'claimPath', 'claim'], 7],
    ['an inactive claim does not count', { stage: 6 }, [...CHECKLIST, 'claimPath', 'inactiveClaim'], 6],
    ['an appointment opens the results', { stage: 6 }, [...CHECKLIST, 'claimPath', 'claim', 'appointment'], 8],
    ['results open the summary', { stage: 1 }, [...CHECKLIST, 'claimPath', 'claim', 'appointment', 'results'], 9],
    ['retail results open the summary on the retail path', { stage: 6 }, [...CHECKLIST, 'retailPath', 'retailResults'], 9],
    ['retail results do not count on the claim path', { stage: 6 }, [...CHECKLIST, 'claimPath', 'retailResults'], 6],
    ['a finalized prospect on the claim path is submitted', { stage: 1, isfinalized: true }, [...CHECKLIST, 'claimPath', 'claim', 'appointment', 'results'], 10],
    ['a finalized prospect on the retail path is submitted', { stage: 6, isfinalized: true }, [...CHECKLIST, 'retailPath', 'retailResults'], 10],
    ['a finalized prospect set at the summary is submitted', { stage: 9, isfinalized: true }, [], 10],
    ['finalizing before the summary moves nothing', { stage: 7, isfinalized: true }, [...CHECKLIST, 'claimPath'], 7],
    ['a stage above what the records show is never lowered', { stage: 8 }, [], 8],
    ['an inactive prospect is never touched', { stage: 0, isactive: false }, [...CHECKLIST, 'claimPath', 'claim'], 0],
  ])('%s', async (_case, prospectFields, parts, expected) => {
    const prospect = doc(db, 'prospect', newId());
    // At this point the prospect doesn't exist, so the mover finds no facts and writes nothing.
    // Storing the prospect next triggers the move with all its records in place.
    await writeRecords(prospect, parts);
    await setDoc(prospect, { ...audit, isfinalized: false, ...prospectFields });
    expect(await storedStage(prospect)).toBe(expected);
  });
});

describe('following the writes one at a time', () => {
  it('moves the prospect as each record comes in, however far from the prospect it is stored', async () => {
    const prospect = doc(db, 'prospect', newId());
    // Unlike the batch helper above, this commits each record on its own, giving the mover a
    // separate change to follow.
    const put = async (collection: string, data: Record<string, unknown>) => {
      const ref = doc(db, collection, newId());
      await setDoc(ref, { ...audit, ...data });
      return ref;
    };
    await setDoc(prospect, { ...audit, isfinalized: false, stage: 0 });
    expect(await storedStage(prospect)).toBe(1);
    const structure = await put('prospect_structure', { prospect });
    await put('prospect_files', { prospect });
    await put('prospect_inspection', { prospect, isfilingclaim: true });
    const contact = await put('contact', { firstname: 'Ada' });
    await put('prospect_contact', { prospect, contact, isprimary: true });
    await put('contact_email', { contact, isprimary: true });
    expect(await storedStage(prospect)).toBe(1);
    // The phone names the contact only; the contact link leads to the prospect.
    const phone = await put('contact_phone', { contact, isprimary: false });
    expect(await storedStage(prospect)).toBe(1);
    // The update is traced from phone to contact, then through the contact link to the prospect.
    // The checklist is now complete, so 1 becomes 6 and stops there for lack of a claim.
    await updateDoc(phone, { isprimary: true });
    expect(await storedStage(prospect)).toBe(6);
    const claim = await put('prospect_claim', { prospect });
    expect(await storedStage(prospect)).toBe(7);
    const appointment = await put('prospect_adjuster_appointment', { prospect_claim: claim });
    expect(await storedStage(prospect)).toBe(8);
    const trade = await put('prospect_structure_trade', { prospect_structure: structure });
    // The mover climbs from the result through appointment and claim to the prospect; for this
    // collection it doesn't follow the trade reference.
    await put('prospect_adjuster_appointment_result', { prospect_adjuster_appointment: appointment, prospect_structure_trade: trade });
    expect(await storedStage(prospect)).toBe(9);
    // Retiring a record later never lowers the stage.
    await updateDoc(claim, { isactive: false });
    expect(await storedStage(prospect)).toBe(9);
    // The last step looks at isfinalized alone, so 9 becomes 10 even though the claim is now
    // inactive.
    await updateDoc(prospect, { isfinalized: true });
    expect(await storedStage(prospect)).toBe(10);
  });

  it('writes the stage field alone, in one commit of its own, and nothing when there is nothing to move', async () => {
    const prospect = doc(db, 'prospect', newId());
    const fields = { ...audit, isfinalized: false, stage: 1, lastupdated: 'kept', last_updated_by_user: 'kept-user' };
    // Written before the observer is attached, so this batch stays out of the recorded commits.
    await writeRecords(prospect, [...CHECKLIST, 'claimPath', 'claim']);
    const commits: string[][] = [];
    // The mover's own commits are recorded here too; its writing flag merely stops it from
    // following itself.
    const stopObserving = harness.emulator.store.observe((_db, changes) => commits.push(changes.map((c) => c.path)));
    try {
      await setDoc(prospect, fields);
      expect(await storedStage(prospect)).toBe(7);
      // A later write that the ladder has nothing to add to gets no commit of the mover's.
      await updateDoc(prospect, { lastupdated: 'later' });
      // Gives an unwanted extra commit the chance to appear before observing ends.
      await mover.idle();
    } finally {
      stopObserving();
    }
    // In order: the setDoc, the mover's single jump from 1 to 7 with no stored 6 in between, and
    // the lastupdated change.
    expect(commits).toEqual([[prospect.path], [prospect.path], [prospect.path]]);
    // The mover's update mask names stage alone, which is why last_updated_by_user survives
    // unchanged.
    expect((await getDoc(prospect)).data()).toEqual({ ...fields, lastupdated: 'later', stage: 7 });
  });
});
