// Keeps a structure's active trades in line with the trade types the app offers: after an active
// save, missing types get a trade and trades of types no longer offered are soft-deleted; after an
// inactive save, every active trade is soft-deleted. Removals come before creations, one store at a time.
// Signed out, nothing is written.
import { ProspectStructureTradeEntityBuilder } from '../../../domain_repository_interface/database_gateway/entities';
import type { Ref } from '../../../platform/providers';
import { db } from '../../common/extensions/environment_refs';
import { noneWhenUnavailableOffline } from '../../common/extensions/unavailable_offline';
import { currentUserStreamProvider } from '../../common/providers/current_user_stream';
import { prospectStructureTradesForProspectStructureUuidStreamProvider } from '../../common/providers/general/prospect_structure_trades_for_prospect_structure_uuid_stream';
import { canvassingAppTradeTypeCacheStreamProvider } from '../../common/providers/general/record_sources';
import { ProspectWriteNotPermittedException } from '../models/prospect_write_exceptions';

async function userAndGateway(ref: Ref, operation: string) {
  const user = await ref.readFuture(currentUserStreamProvider);
  if (user === null) throw new ProspectWriteNotPermittedException(operation);
  return { userUuid: user.uuid, database: await db(ref) };
}

export async function createTradesForStructure(ref: Ref, structureUuid: string): Promise<void> {
  const offered = (await ref.readFuture(canvassingAppTradeTypeCacheStreamProvider)).map((type) => type.uuid);
  // Offline, trades the local copy cannot answer count as none (a structure saved on this device has none yet).
  const trades = await noneWhenUnavailableOffline(ref.readFuture(prospectStructureTradesForProspectStructureUuidStreamProvider(structureUuid)), null);
  const existing = (trades ?? []).map((trade) => trade.tradeTypeUuid);
  const { userUuid, database } = await userAndGateway(ref, 'createTradesForStructure');
  const toCreate = offered.filter((id) => !existing.includes(id));
  const toRemove = existing.filter((id) => !offered.includes(id));
  if (trades !== null) {
    for (const typeUuid of toRemove) {
      const trade = trades.find((t) => t.tradeTypeUuid === typeUuid);
      if (trade) await database.deleteProspectStructureTradeEntity(userUuid, trade.toBuilder());
    }
  }
  for (const typeUuid of toCreate) {
    const trade = new ProspectStructureTradeEntityBuilder();
    trade.prospectStructureUuid = structureUuid;
    trade.tradeTypeUuid = typeUuid;
    await database.writeProspectStructureTradeEntity(userUuid, trade);
  }
}

export async function softDeleteTradesForStructure(ref: Ref, structureUuid: string): Promise<void> {
  const trades = await noneWhenUnavailableOffline(ref.readFuture(prospectStructureTradesForProspectStructureUuidStreamProvider(structureUuid)), null);
  if (trades === null) return;
  const { userUuid, database } = await userAndGateway(ref, 'softDeleteTradesForStructure');
  for (const trade of trades) await database.deleteProspectStructureTradeEntity(userUuid, trade.toBuilder());
}
