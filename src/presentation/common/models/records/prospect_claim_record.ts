import type { InsuranceProviderEntity, ProspectClaimEntity } from '../../../../domain_repository_interface/database_gateway/entities';
import { joinRecordClass } from './join_record';

export interface ProspectClaimRecordFields {
  readonly insuranceProviderEntity: InsuranceProviderEntity;
  readonly prospectClaimEntity: ProspectClaimEntity;
}

export const ProspectClaimRecord = joinRecordClass<ProspectClaimRecordFields>('ProspectClaimRecord', ['insuranceProviderEntity', 'prospectClaimEntity']);
export type ProspectClaimRecord = InstanceType<typeof ProspectClaimRecord>;
