// The open contact over the emulator: the id hand-over, recent pushes, the primary rule of e-mails
// and phones, the linked records and the permissions.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ContactEmailEntityBuilder } from '../../../domain_repository_interface/database_gateway/entities/contact_email_entity';
import { ContactNoteEntityBuilder } from '../../../domain_repository_interface/database_gateway/entities/contact_note_entity';
import { ContactPhoneEntityBuilder } from '../../../domain_repository_interface/database_gateway/entities/contact_phone_entity';
import type { ContactEmailEntity, ContactPhoneEntity } from '../../../domain_repository_interface/database_gateway/entities';
import { ApplicationException, UserInputEntityValidationException } from '../../../data/exceptions/application_exceptions';
import type { AsyncProviderBase } from '../../../platform/providers';
import { currentUserPreferencesStreamNotifierProvider } from '../../common/providers/current_user_preferences_stream_notifier';
import { currentUserIsBranchManagerStreamProvider } from '../../common/providers/current_user_is_branch_manager_stream';
import { propertyForUuidStream, propertyForUuidStreamProvider } from '../../common/providers/general/property_for_uuid_stream';
import { prospectForUuidStream, prospectForUuidStreamProvider } from '../../common/providers/general/prospect_for_uuid_stream';
import { freshId } from '../../common/providers/general/testing/record_fixtures';
import { openRecordHarness, signedInUser, type RecordHarness } from '../../common/providers/general/testing/record_provider_harness';
import { domainRepositoryServiceKey } from '../../../data/domain_repository/domain_repository_service_key';
import { get } from '../../../platform/service_locator/service_locator';
import { defaultRemoteConfig } from '../../common/testing/registered_texts';
import { currentContactStreamNotifierProvider } from './current_contact_stream_notifier';
import {
  currentContactContactEmailsStreamProvider,
  currentContactContactNotesStreamProvider,
  currentContactContactPhonesStreamProvider,
} from './current_contact_detail_streams';
import { currentContactProspectsStreamProvider, currentContactPropertyProfilesStreamProvider } from './current_contact_linked_records';
import { currentContactDeletePermissionStreamProvider, currentContactModifyPermissionStreamProvider } from './current_contact_permissions';

/** Linked ids whose record read fails. */
const BROKEN_PROPERTY = 'brokenPropertyId0001';
const BROKEN_PROSPECT = 'brokenProspectId0001';
const reported: unknown[] = [];

let h: RecordHarness;
beforeEach(async () => {
  h = openRecordHarness([
    currentUserIsBranchManagerStreamProvider.overrideWith(() => true),
    propertyForUuidStreamProvider.overrideWith((ref, id) => (id === BROKEN_PROPERTY ? Promise.reject(new Error('property read failed')) : propertyForUuidStream(ref, id))),
    prospectForUuidStreamProvider.overrideWith((ref, id) => (id === BROKEN_PROSPECT ? Promise.reject(new Error('prospect read failed')) : prospectForUuidStream(ref, id))),
  ]);
  reported.length = 0;
  const repository = get(domainRepositoryServiceKey) as unknown as { setGateway(name: string, gateway: unknown): void };
  // The user-input rules' texts come from the string table.
  repository.setGateway('remoteConfigGatewayInterface', defaultRemoteConfig());
  repository.setGateway('diagnosticGatewayInterface', { log: async () => {}, recordError: async (error: unknown) => void reported.push(error) });
  await put('UserPreferences', { userUuid: signedInUser.uuid });
});
afterEach(async () => {
  await h.close();
});

const put = (kind: string, values: Record<string, unknown>) => h.development.put(kind, values);
const notifier = () => h.container.notifier(currentContactStreamNotifierProvider);

async function openContact(firstName = 'Ann') {
  const uuid = await put('Contact', { firstName, lastName: 'Lee' });
  await h.until(currentContactStreamNotifierProvider, () => true);
  notifier().setContactDocumentId(uuid);
  await h.until(currentContactStreamNotifierProvider, (v) => v.value?.uuid === uuid);
  return uuid;
}

function email(address: string, isPrimary?: boolean, from?: ContactEmailEntity) {
  const b = from?.toBuilder() ?? new ContactEmailEntityBuilder();
  b.emailAddress = address;
  b.emailType = 'Business';
  if (isPrimary !== undefined) b.isPrimary = isPrimary;
  return b;
}

function phone(number: string, isPrimary: boolean) {
  const b = new ContactPhoneEntityBuilder();
  b.phoneNumber = number;
  b.phoneType = 'Mobile';
  b.isPrimary = isPrimary;
  return b;
}

const emails = (n: number) => h.until(currentContactContactEmailsStreamProvider, (v) => v.value?.length === n).then((v) => v.value!);
const primaries = (list: readonly (ContactEmailEntity | ContactPhoneEntity)[]) => list.filter((r) => r.isPrimary).length;

describe('the open contact', () => {
  it('follows the id: the same id again keeps the stream, a new id restarts it and pushes it to the recents', async () => {
    const first = await openContact('Ann');
    const second = await put('Contact', { firstName: 'Bo', lastName: 'Ray' });
    const recents = () => h.until(currentUserPreferencesStreamNotifierProvider, (v) => v.value != null).then((v) => v.value!.recentContactProfiles);
    // The push is not waited for by the contact; it lands soon after.
    await h.until(currentUserPreferencesStreamNotifierProvider, (v) => v.value?.recentContactProfiles[0] === first);
    expect((await recents())[0]).toBe(first);

    const before = h.development.calls.get('watchContactEntityForUuid');
    notifier().setContactDocumentId(first);
    await new Promise((r) => setTimeout(r, 50));
    expect(h.development.calls.get('watchContactEntityForUuid')).toBe(before);

    notifier().setContactDocumentId(second);
    await h.until(currentContactStreamNotifierProvider, (v) => v.value?.firstName === 'Bo');
    await h.until(currentUserPreferencesStreamNotifierProvider, (v) => v.value?.recentContactProfiles[0] === second);
    expect((await recents()).slice(0, 2)).toEqual([second, first]);
  });

  it.each([
    ['signed out', 'signedOut'],
    ['an id not of the document-id form', 'badId'],
  ] as const)('%s: no contact, null lists, no rights', async (_name, kind) => {
    await h.until(currentContactStreamNotifierProvider, () => true);
    if (kind === 'signedOut') {
      notifier().setContactDocumentId(await put('Contact', { firstName: 'Ann', lastName: 'Lee' }));
      h.setUser(null);
    } else {
      notifier().setContactDocumentId('../contact/x');
    }
    expect((await h.until(currentContactStreamNotifierProvider, (v) => v.hasValue)).value).toBeNull();
    for (const list of [currentContactContactEmailsStreamProvider, currentContactContactPhonesStreamProvider, currentContactContactNotesStreamProvider] as AsyncProviderBase<unknown>[]) {
      expect((await h.until(list, (v) => v.hasValue)).value).toBeNull();
    }
    expect((await h.until(currentContactModifyPermissionStreamProvider, (v) => v.hasValue)).value).toBe(false);
    expect((await h.until(currentContactDeletePermissionStreamProvider, (v) => v.hasValue)).value).toBe(false);
    await expect(notifier().writeNote(new ContactNoteEntityBuilder())).rejects.toBeInstanceOf(ApplicationException);
  });

  it('grants modify and delete once a contact is loaded (delete for a branch manager)', async () => {
    await openContact();
    expect((await h.until(currentContactModifyPermissionStreamProvider, (v) => v.hasValue)).value).toBe(true);
    expect((await h.until(currentContactDeletePermissionStreamProvider, (v) => v.hasValue)).value).toBe(true);
  });
});

describe('the primary rule', () => {
  it('the first e-mail becomes primary; a new primary demotes the old one; editing the primary keeps it', async () => {
    const uuid = await openContact();
    await notifier().writeEmail(email('a@x.co', false));
    const [a] = await emails(1);
    expect(a).toMatchObject({ contactUuid: uuid, isPrimary: true });

    await notifier().writeEmail(email('b@x.co', false));
    await notifier().writeEmail(email('c@x.co', true));
    const three = await h.until(currentContactContactEmailsStreamProvider, (v) => v.value?.length === 3 && primaries(v.value) === 1 && v.value.some((e) => e.emailAddress === 'c@x.co' && e.isPrimary));
    const c = three.value!.find((e) => e.emailAddress === 'c@x.co')!;

    await notifier().writeEmail(email('c2@x.co', undefined, c));
    const edited = await h.until(currentContactContactEmailsStreamProvider, (v) => v.value?.some((e) => e.emailAddress === 'c2@x.co') === true);
    expect(edited.value!.filter((e) => e.isPrimary).map((e) => e.emailAddress)).toEqual(['c2@x.co']);
  });

  it('a refused new primary leaves the old primary in place', async () => {
    await openContact();
    await notifier().writeEmail(email('a@x.co', true));
    await emails(1);
    await expect(notifier().writeEmail(email('not an address', true))).rejects.toBeInstanceOf(UserInputEntityValidationException);
    const [a] = await emails(1);
    expect(a!.isPrimary).toBe(true);
  });

  it('primary phones written at once end with exactly one primary', async () => {
    await openContact();
    await notifier().writePhone(phone('(555)-010-0001', true));
    await Promise.all(['(555)-010-0002', '(555)-010-0003', '(555)-010-0004'].map((n) => notifier().writePhone(phone(n, true))));
    const list = (await h.until(currentContactContactPhonesStreamProvider, (v) => v.value?.length === 4 && primaries(v.value) === 1)).value!;
    expect(list.find((p) => p.isPrimary)!.phoneNumber).toBe('(555)-010-0004');
  });

  it('a note gets the open contact; a record that names its contact keeps it', async () => {
    const uuid = await openContact();
    const other = await put('Contact', { firstName: 'Other', lastName: 'One' });
    await notifier().writeNote(Object.assign(new ContactNoteEntityBuilder(), { note: 'Call after five' }));
    const own = (await h.until(currentContactContactNotesStreamProvider, (v) => v.value?.length === 1)).value!;
    expect(own[0]).toMatchObject({ contactUuid: uuid, note: 'Call after five' });
    const foreign = Object.assign(new ContactNoteEntityBuilder(), { note: 'Elsewhere', contactUuid: other });
    await notifier().writeNote(foreign);
    expect(foreign.contactUuid).toBe(other);
  });
});

describe('linked records', () => {
  it('leave out an inactive property, keep an inactive prospect, in link order', async () => {
    const uuid = await openContact();
    const kept = await put('Property', { street: '1 Elm St', city: 'Aurora', state: 'IL', postalCode: 60505, addressUuid: 'p1', latitude: 41.7, longitude: -88.3 });
    const gone = await put('Property', { street: '2 Elm St', city: 'Aurora', state: 'IL', postalCode: 60505, addressUuid: 'p2', latitude: 41.7, longitude: -88.3, isActive: false });
    const typeUuid = freshId();
    for (const propertyUuid of [gone, kept]) await put('PropertyContact', { propertyUuid, contactUuid: uuid, contactTypeUuid: typeUuid, isPrimary: false });
    const prospect = await put('Prospect', { propertyUuid: kept, userUuid: 'userSignedIn00000001', locationUuid: freshId(), isFinalized: false, isActive: false, stage: 1 });
    await put('ProspectContact', { prospectUuid: prospect, contactUuid: uuid, contactTypeUuid: typeUuid, isPrimary: false });

    const properties = (await h.until(currentContactPropertyProfilesStreamProvider, (v) => v.value?.length === 1)).value!;
    expect(properties.map((p) => p.uuid)).toEqual([kept]);
    const prospects = (await h.until(currentContactProspectsStreamProvider, (v) => v.value?.length === 1)).value!;
    expect(prospects[0]).toMatchObject({ uuid: prospect, isActive: false });
  });

  it('leave out a linked record whose read fails and report it, keeping the others', async () => {
    const uuid = await openContact();
    const kept = await put('Property', { street: '3 Elm St', city: 'Aurora', state: 'IL', postalCode: 60505, addressUuid: 'p3', latitude: 41.7, longitude: -88.3 });
    const typeUuid = freshId();
    for (const propertyUuid of [BROKEN_PROPERTY, kept]) await put('PropertyContact', { propertyUuid, contactUuid: uuid, contactTypeUuid: typeUuid, isPrimary: false });
    const prospect = await put('Prospect', { propertyUuid: kept, userUuid: 'userSignedIn00000001', locationUuid: freshId(), isFinalized: false, stage: 1 });
    for (const prospectUuid of [prospect, BROKEN_PROSPECT]) await put('ProspectContact', { prospectUuid, contactUuid: uuid, contactTypeUuid: typeUuid, isPrimary: false });

    const properties = (await h.until(currentContactPropertyProfilesStreamProvider, (v) => v.value?.length === 1)).value!;
    expect(properties.map((p) => p.uuid)).toEqual([kept]);
    const prospects = (await h.until(currentContactProspectsStreamProvider, (v) => v.value?.length === 1)).value!;
    expect(prospects.map((p) => p.uuid)).toEqual([prospect]);
    expect(reported.map(String).sort()).toEqual(['Error: property read failed', 'Error: prospect read failed']);
  });
});
