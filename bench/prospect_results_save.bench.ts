// Prospect results save: 3 structures × 10 trades, one adjuster result per trade, written through
// the current prospect's notifier one row after the other, as the results page does behind its
// spinner (row rules first, then the 30 writes). Prints the wait of a first save (30 new results)
// and of a save again (30 updates), against the emulators of the local back end. Goal: under 1 s.
import { performance } from 'node:perf_hooks';
import { setLogLevel } from 'firebase/firestore';
import * as E from '../src/domain_repository_interface/database_gateway/entities';
import {
  currentProspectProspectAdjusterAppointmentStreamProvider,
  currentProspectProspectClaimRecordStreamProvider,
  currentProspectProspectStructureTradeRecordsStreamProvider,
} from '../src/presentation/prospect_profile/providers/current_prospect_data_streams';
import { currentProspectModifyPermissionStreamProvider } from '../src/presentation/prospect_profile/providers/current_prospect_permissions';
import { builder, structure } from '../src/presentation/prospect_profile/providers/testing/prospect_records';
import { LOOKUPS, startProspectBackend, USERS } from '../src/presentation/prospect_profile/providers/testing/prospect_session';

const STRUCTURES = 3;
const TRADES = 10;
const RUNS = 5;

setLogLevel('silent');
const backend = await startProspectBackend();
const p = await backend.open();
// Ten trade types offered to the app (the seed offers four).
const extra: Record<string, Record<string, unknown>> = {};
for (let i = 0; i < TRADES - LOOKUPS.canvassingTrades.length; i += 1) extra[`trade-type-bench-${i}`] = { id: 900 + i, name: `Bench Trade ${i}`, iscanvassingapp: true, isactive: true };
p.s.seed('production', { define_tradetype: extra });
await p.signIn(USERS.manager);
const prospectUuid = await p.createProspect(USERS.manager);
await p.open(prospectUuid);
await p.watch(currentProspectModifyPermissionStreamProvider, (v) => v);
for (let i = 0; i < STRUCTURES; i += 1) await p.notifier.writeProspectStructure(structure({ note: `Structure ${i}` }));
await p.notifier.writeProspectClaim(builder(E.ProspectClaimEntityBuilder, { claimNumber: 'B-1', insuranceProviderUuid: LOOKUPS.insurer, dateOfLoss: new Date('2026-11-01T00:00:00Z') }));
await p.watch(currentProspectProspectClaimRecordStreamProvider, (r) => r !== null);
await p.notifier.writeProspectAdjusterAppointment(builder(E.ProspectAdjusterAppointmentEntityBuilder, {
  appointment: new Date('2027-02-01T13:00:00'), adjusterName: 'Ada', adjusterEmail: 'ada@insurer.test', adjusterPhone: '(555)-123-4567',
}));
await p.watch(currentProspectProspectAdjusterAppointmentStreamProvider, (a) => a !== null);
const trades = (await p.watch(currentProspectProspectStructureTradeRecordsStreamProvider, (l) => l?.length === STRUCTURES * TRADES)).read().value!;

const rows = trades.map((t) => builder(E.ProspectAdjusterAppointmentResultEntityBuilder, { prospectStructureTradeUuid: t.prospectStructureTradeEntity.uuid, insuranceResultUuid: LOOKUPS.insuranceResult }));
/** What the user waits for behind the spinner: the row rules, then every row written in order. */
async function save(): Promise<number> {
  const start = performance.now();
  const table = p.db.dbService.prospectAdjusterAppointmentResultTable;
  for (const row of rows) table.checkUserInputs(row);
  for (const row of rows) await p.notifier.writeProspectAdjusterAppointmentResult(row);
  return performance.now() - start;
}

const first = await save();
const again: number[] = [];
for (let i = 0; i < RUNS; i += 1) again.push(await save());
again.sort((a, b) => a - b);
console.log(`results save, ${STRUCTURES} structures × ${TRADES} trades (${rows.length} writes):`);
console.log(`  first save (new results):  ${first.toFixed(0)} ms`);
console.log(`  save again (updates):      median ${again[Math.floor(RUNS / 2)]!.toFixed(0)} ms, worst ${again.at(-1)!.toFixed(0)} ms over ${RUNS}`);
console.log(`  goal: under 1000 ms — ${Math.max(first, again.at(-1)!) < 1000 ? 'met' : 'NOT met'}`);
await backend.closeSession();
await backend.stop();
process.exit(0);
