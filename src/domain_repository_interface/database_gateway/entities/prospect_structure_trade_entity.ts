/*
 * Assigns one trade type to one structure of a prospect. Adjuster appointment results and retail
 * results refer to this record by its uuid, so both kinds of outcome are kept per trade.
 */
import { auditBlock, defineEntity, required, type BuilderOf, type EntityOf } from '../../entity';

const ProspectStructureTrade = defineEntity({
  name: 'ProspectStructureTradeEntity',
  fields: {
    ...auditBlock,
    prospectStructureUuid: required('uuid'),
    tradeTypeUuid: required('uuid'),
  },
  defaults: { audit: true },
});

export const ProspectStructureTradeEntity = ProspectStructureTrade.Entity;
export type ProspectStructureTradeEntity = EntityOf<typeof ProspectStructureTrade>;
export const ProspectStructureTradeEntityBuilder = ProspectStructureTrade.Builder;
export type ProspectStructureTradeEntityBuilder = BuilderOf<typeof ProspectStructureTrade>;
