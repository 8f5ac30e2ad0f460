import type { PropertyActivityLogEntity, PropertyActivityTypeEntity } from '../../../../domain_repository_interface/database_gateway/entities';
import { joinRecordClass } from './join_record';

export interface PropertyActivityLogRecordFields {
  readonly propertyActivityLogEntity: PropertyActivityLogEntity;
  readonly propertyActivityTypeEntity: PropertyActivityTypeEntity;
}

export const PropertyActivityLogRecord = joinRecordClass<PropertyActivityLogRecordFields>('PropertyActivityLogRecord', ['propertyActivityLogEntity', 'propertyActivityTypeEntity']);
export type PropertyActivityLogRecord = InstanceType<typeof PropertyActivityLogRecord>;
