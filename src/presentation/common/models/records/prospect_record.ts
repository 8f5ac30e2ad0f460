import type { LocationEntity, ProspectEntity, ReferralCodeEntity } from '../../../../domain_repository_interface/database_gateway/entities';
import { joinRecordClass } from './join_record';

export interface ProspectRecordFields {
  readonly locationEntity: LocationEntity;
  readonly prospectEntity: ProspectEntity;
  readonly referralCodeEntity: ReferralCodeEntity | null;
}

export const ProspectRecord = joinRecordClass<ProspectRecordFields>('ProspectRecord', ['locationEntity', 'prospectEntity', 'referralCodeEntity']);
export type ProspectRecord = InstanceType<typeof ProspectRecord>;
