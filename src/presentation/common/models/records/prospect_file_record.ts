import type { ProspectFileCategoryEntity, ProspectFileEntity, TradeTypeEntity } from '../../../../domain_repository_interface/database_gateway/entities';
import { joinRecordClass } from './join_record';

export interface ProspectFileRecordFields {
  readonly prospectFileCategoryEntity: ProspectFileCategoryEntity;
  readonly prospectFileEntity: ProspectFileEntity;
  readonly tradeTypeEntity: TradeTypeEntity | null;
}

export const ProspectFileRecord = joinRecordClass<ProspectFileRecordFields>('ProspectFileRecord', ['prospectFileCategoryEntity', 'prospectFileEntity', 'tradeTypeEntity']);
export type ProspectFileRecord = InstanceType<typeof ProspectFileRecord>;
