import type { ProspectActivityLogEntity, ProspectActivityTypeEntity } from '../../../../domain_repository_interface/database_gateway/entities';
import { joinRecordClass } from './join_record';

export interface ProspectActivityLogRecordFields {
  readonly prospectActivityLogEntity: ProspectActivityLogEntity;
  readonly prospectActivityTypeEntity: ProspectActivityTypeEntity;
}

export const ProspectActivityLogRecord = joinRecordClass<ProspectActivityLogRecordFields>('ProspectActivityLogRecord', ['prospectActivityLogEntity', 'prospectActivityTypeEntity']);
export type ProspectActivityLogRecord = InstanceType<typeof ProspectActivityLogRecord>;
