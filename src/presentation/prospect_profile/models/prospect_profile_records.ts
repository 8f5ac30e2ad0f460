// Join records of the current prospect that only the prospect screens use.
import type {
  LocationEntity,
  PropertyEntity,
  ProspectEntity,
  ProspectRetailResultEntity,
  ProspectStructureTradeEntity,
  ReferralCodeEntity,
  TradeTypeEntity,
} from '../../../domain_repository_interface/database_gateway/entities';
import { joinRecordClass } from '../../common/models/records';

export interface ProspectRetailResultRecordFields {
  readonly prospectRetailResultEntity: ProspectRetailResultEntity;
  readonly prospectStructureTradeEntity: ProspectStructureTradeEntity;
  readonly tradeTypeEntity: TradeTypeEntity;
}

export const ProspectRetailResultRecord = joinRecordClass<ProspectRetailResultRecordFields>('ProspectRetailResultRecord', [
  'prospectRetailResultEntity',
  'prospectStructureTradeEntity',
  'tradeTypeEntity',
]);
export type ProspectRetailResultRecord = InstanceType<typeof ProspectRetailResultRecord>;

export interface ProspectSummaryRecordFields {
  readonly locationEntity: LocationEntity;
  readonly propertyEntity: PropertyEntity;
  readonly prospectEntity: ProspectEntity;
  readonly referralCodeEntity: ReferralCodeEntity | null;
}

export const ProspectSummaryRecord = joinRecordClass<ProspectSummaryRecordFields>('ProspectSummaryRecord', [
  'locationEntity',
  'propertyEntity',
  'prospectEntity',
  'referralCodeEntity',
]);
export type ProspectSummaryRecord = InstanceType<typeof ProspectSummaryRecord>;
