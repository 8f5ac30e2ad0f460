import type { ContactEmailEntity, ContactEntity, ContactPhoneEntity, ContactTypeEntity, PropertyContactEntity } from '../../../../domain_repository_interface/database_gateway/entities';
import { joinRecordClass } from './join_record';

export interface PropertyContactRecordFields {
  readonly contactEntity: ContactEntity;
  readonly contactTypeEntity: ContactTypeEntity;
  readonly primaryContactEmailEntity: ContactEmailEntity | null;
  readonly primaryContactPhoneEntity: ContactPhoneEntity | null;
  readonly propertyContactEntity: PropertyContactEntity;
}

export const PropertyContactRecord = joinRecordClass<PropertyContactRecordFields>('PropertyContactRecord', ['contactEntity', 'contactTypeEntity', 'primaryContactEmailEntity', 'primaryContactPhoneEntity', 'propertyContactEntity']);
export type PropertyContactRecord = InstanceType<typeof PropertyContactRecord>;
