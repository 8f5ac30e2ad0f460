// The joins of the property and contact records: pure functions over the values the providers waited for.
import type {
  ContactEmailEntity,
  ContactEntity,
  ContactPhoneEntity,
  ContactTypeEntity,
  PropertyActivityLogEntity,
  PropertyActivityTypeEntity,
  PropertyContactEntity,
  PropertyOpportunityIndicatorEntity,
  PropertyOpportunityTypeEntity,
  ProspectContactEntity,
} from '../../../../domain_repository_interface/database_gateway/entities';
import { ContactRecord } from './contact_record';
import { lookupRow } from './no_matching_element_error';
import { PropertyActivityLogRecord } from './property_activity_log_record';
import { PropertyContactRecord } from './property_contact_record';
import { PropertyOpportunityIndicatorRecord } from './property_opportunity_indicator_record';
import { ProspectContactRecord } from './prospect_contact_record';

/** Base null gives null; otherwise one entry per base item, in base order, each with its (required) lookup row. */
export function joinLookup<B, R extends { readonly uuid: string }, J>(
  base: readonly B[] | null,
  rows: readonly R[],
  typeId: (item: B) => string | undefined,
  lookup: string,
  make: (item: B, row: R) => J,
): J[] | null {
  if (base === null) return null;
  return base.map((item) => make(item, lookupRow(rows, typeId(item), lookup)));
}

export function joinPropertyActivityLogs(
  logs: readonly PropertyActivityLogEntity[] | null,
  types: readonly PropertyActivityTypeEntity[],
): PropertyActivityLogRecord[] | null {
  return joinLookup(logs, types, (l) => l.propertyActivityTypeUuid, 'PropertyActivityTypeEntity', (l, t) =>
    new PropertyActivityLogRecord({ propertyActivityLogEntity: l, propertyActivityTypeEntity: t }),
  );
}

export function joinPropertyOpportunityIndicators(
  indicators: readonly PropertyOpportunityIndicatorEntity[] | null,
  types: readonly PropertyOpportunityTypeEntity[],
): PropertyOpportunityIndicatorRecord[] | null {
  return joinLookup(indicators, types, (i) => i.propertyOpportunityTypeUuid, 'PropertyOpportunityTypeEntity', (i, t) =>
    new PropertyOpportunityIndicatorRecord({ propertyOpportunityIndicatorEntity: i, propertyOpportunityTypeEntity: t }),
  );
}

export function joinContactRecord(
  contact: ContactEntity | null,
  email: ContactEmailEntity | null,
  phone: ContactPhoneEntity | null,
): ContactRecord | null {
  if (contact === null) return null;
  return new ContactRecord({ contactEntity: contact, primaryContactEmailEntity: email, primaryContactPhoneEntity: phone });
}

type ContactLink = PropertyContactEntity | ProspectContactEntity;

function linkRecord<L extends ContactLink, J>(
  link: L,
  contact: ContactRecord,
  types: readonly ContactTypeEntity[],
  make: (fields: LinkFields<L>) => J,
): J {
  return make({
    contactEntity: contact.contactEntity,
    contactTypeEntity: lookupRow(types, link.contactTypeUuid, 'ContactTypeEntity'),
    primaryContactEmailEntity: contact.primaryContactEmailEntity,
    primaryContactPhoneEntity: contact.primaryContactPhoneEntity,
    link,
  });
}

interface LinkFields<L> {
  contactEntity: ContactEntity;
  contactTypeEntity: ContactTypeEntity;
  primaryContactEmailEntity: ContactEmailEntity | null;
  primaryContactPhoneEntity: ContactPhoneEntity | null;
  link: L;
}

/** The primary link with its contact record; null when either is missing. */
function joinPrimaryLink<L extends ContactLink, J>(
  link: L | null,
  contact: ContactRecord | null,
  types: readonly ContactTypeEntity[],
  make: (fields: LinkFields<L>) => J,
): J | null {
  if (link === null || contact === null) return null;
  return linkRecord(link, contact, types, make);
}

/**
 * Links null gives null. `contacts[i]` is the contact record of `links[i]`'s contact; links whose contact
 * record is null are dropped, and each kept contact is paired with the first link that names it.
 */
function joinLinks<L extends ContactLink, J>(
  links: readonly L[] | null,
  contacts: readonly (ContactRecord | null)[],
  types: readonly ContactTypeEntity[],
  make: (fields: LinkFields<L>) => J,
): J[] | null {
  if (links === null) return null;
  const kept = contacts.filter((c): c is ContactRecord => c !== null);
  return kept.map((contact) => {
    const uuid = contact.contactEntity.uuid;
    const link = links.find((l) => l.contactUuid === uuid);
    if (link === undefined) throw new Error(`No link names the contact ${uuid}.`);
    return linkRecord(link, contact, types, make);
  });
}

const propertyContactRecord = (f: LinkFields<PropertyContactEntity>) =>
  new PropertyContactRecord({ ...f, propertyContactEntity: f.link });
const prospectContactRecord = (f: LinkFields<ProspectContactEntity>) =>
  new ProspectContactRecord({ ...f, prospectContactEntity: f.link });

export function joinPrimaryPropertyContact(
  link: PropertyContactEntity | null,
  contact: ContactRecord | null,
  types: readonly ContactTypeEntity[],
): PropertyContactRecord | null {
  return joinPrimaryLink(link, contact, types, propertyContactRecord);
}

export function joinPrimaryProspectContact(
  link: ProspectContactEntity | null,
  contact: ContactRecord | null,
  types: readonly ContactTypeEntity[],
): ProspectContactRecord | null {
  return joinPrimaryLink(link, contact, types, prospectContactRecord);
}

export function joinPropertyContacts(
  links: readonly PropertyContactEntity[] | null,
  contacts: readonly (ContactRecord | null)[],
  types: readonly ContactTypeEntity[],
): PropertyContactRecord[] | null {
  return joinLinks(links, contacts, types, propertyContactRecord);
}

export function joinProspectContacts(
  links: readonly ProspectContactEntity[] | null,
  contacts: readonly (ContactRecord | null)[],
  types: readonly ContactTypeEntity[],
): ProspectContactRecord[] | null {
  return joinLinks(links, contacts, types, prospectContactRecord);
}
