// The current prospect's data streams on the real SDK against the emulators: their value without
// a prospect, and the chains from the prospect to its records.
import { describe, expect, it } from 'vitest';
import * as E from '../../../domain_repository_interface/database_gateway/entities';
import type { AsyncProviderBase } from '../../../platform/providers';
import { createFileUrlFutureProvider } from '../../common/providers/create_file_url_future';
import * as S from './current_prospect_data_streams';
import { currentProspectStreamNotifierProvider } from './current_prospect_stream_notifier';
import { builder, structure } from './testing/prospect_records';
import { LOOKUPS, USERS, type ProspectSession } from './testing/prospect_session';
import { prospectBackendForFile } from './testing/prospect_backend_for_file';

const backend = prospectBackendForFile();
let p: ProspectSession;

describe('without a current prospect', () => {
  it('every stream yields null, the recent logs and the favourites an empty list', async () => {
    p = await backend.open();
    await p.signIn(USERS.manager);
    p.notifier.setProspectDocumentId(null);
    await p.watch(currentProspectStreamNotifierProvider, (v) => v === null);
    const values = async (providers: readonly AsyncProviderBase<unknown>[]) => Promise.all(providers.map((x) => p.s.container.readFuture(x)));
    expect(
      await values([
        S.currentProspectProspectInspectionStreamProvider,
        S.currentProspectProspectClaimRecordStreamProvider,
        S.currentProspectProspectAdjusterAppointmentStreamProvider,
        S.currentProspectProspectAdjusterAppointmentResultRecordsStreamProvider,
        S.currentProspectProspectStructureRecordsStreamProvider,
        S.currentProspectProspectStructureTradeRecordsStreamProvider,
        S.currentProspectProspectRetailResultRecordsStreamProvider,
        S.currentProspectProspectFileRecordsStreamProvider,
        S.currentProspectProspectContactRecordsStreamProvider,
        S.currentProspectPrimaryProspectContactRecordStreamProvider,
        S.currentProspectProspectActivityLogRecordsStreamProvider,
        S.currentProspectProspectSummaryRecordStreamProvider,
      ]),
    ).toEqual(Array(12).fill(null));
    expect(await values([S.currentProspectRecentProspectActivityLogRecordsStreamProvider, S.favoriteProspectsStreamProvider])).toEqual([[], []]);
  });
});

describe('with a current prospect', () => {
  it('uploaded files written for the prospect are shown by its file stream, in the order written', async () => {
    p = await backend.open();
    await p.signIn(USERS.canvasser);
    const prospectUuid = await p.createProspect(USERS.canvasser);
    await p.open(prospectUuid);
    const files = ['a.jpg', 'b.jpg', 'c.jpg'].map((name) => ({ file: new File([name], name, { type: 'image/jpeg' }) }));
    for (const file of files) {
      const fileUrl = await p.s.container.readFuture(createFileUrlFutureProvider(file, prospectUuid));
      await p.notifier.writeProspectFile(builder(E.ProspectFileEntityBuilder, { prospectFileCategoryUuid: LOOKUPS.fileCategory, fileUrl }));
    }
    const shown = await p.watch(S.currentProspectProspectFileRecordsStreamProvider, (l) => l?.length === 3);
    const records = shown.read().value!;
    expect(records.every((r) => r.prospectFileCategoryEntity.uuid === LOOKUPS.fileCategory && r.tradeTypeEntity === null)).toBe(true);
    const contents = await Promise.all(
      [...records].sort((x, y) => x.prospectFileEntity.timestamp!.getTime() - y.prospectFileEntity.timestamp!.getTime()).map(async (r) => (await fetch(r.prospectFileEntity.fileUrl)).text()),
    );
    expect(contents).toEqual(['a.jpg', 'b.jpg', 'c.jpg']);
  });

  it('a new stage recomputes the summary but not the prospect-keyed streams; trades follow the structures', async () => {
    p = await backend.open();
    await p.signIn(USERS.manager);
    const prospectUuid = await p.createProspect(USERS.manager, { stage: 2 });
    await p.open(prospectUuid);
    const summary = await p.watch(S.currentProspectProspectSummaryRecordStreamProvider, (r) => r?.prospectEntity.stage === 2);
    expect(summary.read().value?.locationEntity.uuid).toBe(LOOKUPS.location);
    const structures = await p.watch(S.currentProspectProspectStructureRecordsStreamProvider, (l) => l?.length === 0);
    const before = structures.read();

    const stored = (await p.db.readProspectEntityForUuid(prospectUuid))!.toBuilder();
    stored.stage = 3;
    await p.db.writeProspectEntity(USERS.manager.uuid, stored);
    await p.watch(S.currentProspectProspectSummaryRecordStreamProvider, (r) => r?.prospectEntity.stage === 3);
    expect(structures.read()).toBe(before);

    await p.notifier.writeProspectStructure(structure({ note: 'front' }));
    await p.notifier.writeProspectStructure(structure({ note: 'back' }));
    const trades = await p.watch(S.currentProspectProspectStructureTradeRecordsStreamProvider, (l) => l?.length === 8);
    const byStructure = trades.read().value!.map((t) => t.prospectStructureTradeEntity.prospectStructureUuid);
    const order = p.s.container.read(S.currentProspectProspectStructureRecordsStreamProvider).value!.map((s) => s.prospectStructureEntity.uuid);
    expect(byStructure).toEqual([...Array(4).fill(order[0]), ...Array(4).fill(order[1])]);
  });
});
