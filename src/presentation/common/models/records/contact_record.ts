import type { ContactEmailEntity, ContactEntity, ContactPhoneEntity } from '../../../../domain_repository_interface/database_gateway/entities';
import { joinRecordClass } from './join_record';

export interface ContactRecordFields {
  readonly contactEntity: ContactEntity;
  readonly primaryContactEmailEntity: ContactEmailEntity | null;
  readonly primaryContactPhoneEntity: ContactPhoneEntity | null;
}

export const ContactRecord = joinRecordClass<ContactRecordFields>('ContactRecord', ['contactEntity', 'primaryContactEmailEntity', 'primaryContactPhoneEntity']);
export type ContactRecord = InstanceType<typeof ContactRecord>;
