import type { ProspectStructureTradeEntity, TradeTypeEntity } from '../../../../domain_repository_interface/database_gateway/entities';
import { joinRecordClass } from './join_record';

export interface ProspectStructureTradeRecordFields {
  readonly prospectStructureTradeEntity: ProspectStructureTradeEntity;
  readonly tradeTypeEntity: TradeTypeEntity;
}

export const ProspectStructureTradeRecord = joinRecordClass<ProspectStructureTradeRecordFields>('ProspectStructureTradeRecord', ['prospectStructureTradeEntity', 'tradeTypeEntity']);
export type ProspectStructureTradeRecord = InstanceType<typeof ProspectStructureTradeRecord>;
