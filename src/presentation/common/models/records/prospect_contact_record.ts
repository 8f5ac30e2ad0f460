import type { ContactEmailEntity, ContactEntity, ContactPhoneEntity, ContactTypeEntity, ProspectContactEntity } from '../../../../domain_repository_interface/database_gateway/entities';
import { joinRecordClass } from './join_record';

export interface ProspectContactRecordFields {
  readonly contactEntity: ContactEntity;
  readonly contactTypeEntity: ContactTypeEntity;
  readonly primaryContactEmailEntity: ContactEmailEntity | null;
  readonly primaryContactPhoneEntity: ContactPhoneEntity | null;
  readonly prospectContactEntity: ProspectContactEntity;
}

export const ProspectContactRecord = joinRecordClass<ProspectContactRecordFields>('ProspectContactRecord', ['contactEntity', 'contactTypeEntity', 'primaryContactEmailEntity', 'primaryContactPhoneEntity', 'prospectContactEntity']);
export type ProspectContactRecord = InstanceType<typeof ProspectContactRecord>;
