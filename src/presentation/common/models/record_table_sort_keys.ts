// The sort keys that the contact-link and activity-log tables of every parent share. Each table has
// its own sort enumeration; `sorts` names the members that stand for each key.
import type { ContactEmailEntity, ContactEntity, ContactPhoneEntity, ContactTypeEntity } from '../../../domain_repository_interface/database_gateway/entities';
import type { SortKey } from '../extensions/generic_extension';

export type ContactLinkSortMember = 'none' | 'timestamp' | 'contactName' | 'defineContactType' | 'primaryContactEmail' | 'primaryContactPhone' | 'isPrimary';
export type ContactLinkSorts<S> = { readonly [K in ContactLinkSortMember]: S };

/** What a contact-link row shows besides its link. */
export interface ContactLinkRecordFields {
  readonly contactEntity: ContactEntity;
  readonly contactTypeEntity: ContactTypeEntity;
  readonly primaryContactEmailEntity: ContactEmailEntity | null;
  readonly primaryContactPhoneEntity: ContactPhoneEntity | null;
}

/** The parent's link to the contact (a property or prospect contact). */
export interface ContactLink {
  readonly uuid: string;
  readonly isPrimary: boolean;
  readonly timestamp: Date;
}

/** E-mail and phone: the address and number (their one-line texts); none and timestamp: when the link was made; isPrimary: 0 for the primary link, 1 for any other. */
export function contactLinkSortKey<S>(sorts: ContactLinkSorts<S>, sortBy: S, record: ContactLinkRecordFields, link: ContactLink): SortKey | null | undefined {
  switch (sortBy) {
    case sorts.contactName:
      return record.contactEntity.toText();
    case sorts.defineContactType:
      return record.contactTypeEntity.name;
    case sorts.primaryContactEmail:
      return record.primaryContactEmailEntity?.emailAddress;
    case sorts.primaryContactPhone:
      return record.primaryContactPhoneEntity?.phoneNumber;
    case sorts.isPrimary:
      return link.isPrimary ? 0 : 1;
    default:
      return link.timestamp;
  }
}

export type ActivityLogSortMember = 'none' | 'timestamp' | 'followUpDate' | 'note' | 'activityType';
export type ActivityLogSorts<S> = { readonly [K in ActivityLogSortMember]: S };

/** An activity log of any parent. */
export interface ActivityLog {
  readonly uuid: string;
  readonly note: string;
  readonly followUpDate?: Date | undefined;
  readonly timestamp: Date;
}

/** none and timestamp: when the log was recorded; followUpDate: none without a follow-up. */
export function activityLogSortKey<S>(sorts: ActivityLogSorts<S>, sortBy: S, log: ActivityLog, activityTypeName: string): SortKey | null | undefined {
  switch (sortBy) {
    case sorts.followUpDate:
      return log.followUpDate;
    case sorts.note:
      return log.note;
    case sorts.activityType:
      return activityTypeName;
    default:
      return log.timestamp;
  }
}
