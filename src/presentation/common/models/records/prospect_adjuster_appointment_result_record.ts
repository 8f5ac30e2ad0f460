import type { InsuranceResultEntity, ProspectAdjusterAppointmentResultEntity, ProspectStructureTradeEntity, TradeTypeEntity } from '../../../../domain_repository_interface/database_gateway/entities';
import { joinRecordClass } from './join_record';

export interface ProspectAdjusterAppointmentResultRecordFields {
  readonly insuranceResultEntity: InsuranceResultEntity;
  readonly prospectAdjusterAppointmentResultEntity: ProspectAdjusterAppointmentResultEntity;
  readonly prospectStructureTradeEntity: ProspectStructureTradeEntity;
  readonly tradeTypeEntity: TradeTypeEntity;
}

export const ProspectAdjusterAppointmentResultRecord = joinRecordClass<ProspectAdjusterAppointmentResultRecordFields>('ProspectAdjusterAppointmentResultRecord', ['insuranceResultEntity', 'prospectAdjusterAppointmentResultEntity', 'prospectStructureTradeEntity', 'tradeTypeEntity']);
export type ProspectAdjusterAppointmentResultRecord = InstanceType<typeof ProspectAdjusterAppointmentResultRecord>;
