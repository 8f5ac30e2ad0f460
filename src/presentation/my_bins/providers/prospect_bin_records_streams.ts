// The three bins: the user's prospects joined with their property, location, referral code,
// primary contact (and, when submitted, lead), sorted and cut to the bin's page.
import type { ProspectEntity } from '../../../domain_repository_interface/database_gateway/entities';
import { streamProvider, type ProviderBase, type Ref } from '../../../platform/providers';
import { locationCacheStreamProvider, referralCodeCacheStreamProvider } from '../../common/providers/caches/lookup_caches';
import { primaryProspectContactRecordForProspectUuidStreamProvider } from '../../common/providers/general/primary_prospect_contact_record_for_prospect_uuid_stream';
import { propertyForUuidStreamProvider } from '../../common/providers/general/property_for_uuid_stream';
import { prospectLeadForProspectUuidStreamProvider } from '../../common/providers/general/prospect_lead_for_prospect_uuid_stream';
import { waitInOrder } from '../../common/providers/general/record_stream_pattern';
import { binPage, EMPTY_BIN_PAGE, type BinPage } from '../models/bin_page';
import { ProspectBinRecord } from '../models/prospect_bin_record';
import { myActiveProspectPaging, myProspectPaging, mySubmittedProspectPaging, type BinPagingState } from './bin_paging_state';
import { currentUserAllFinalizedProspectsStreamProvider, currentUserAllOpenProspectsStreamProvider, currentUserAllProspectsStreamProvider } from './current_user_prospects_streams';

async function binRecords(ref: Ref, prospectsProvider: ProviderBase<unknown>, paging: BinPagingState, withLead: boolean): Promise<BinPage> {
  const prospects = (await ref.watchFuture(prospectsProvider as never)) as ProspectEntity[] | null;
  if (prospects === null) return EMPTY_BIN_PAGE;
  const locations = await ref.watchFuture(locationCacheStreamProvider);
  const referralCodes = await ref.watchFuture(referralCodeCacheStreamProvider);
  const locationsById = new Map(locations.map((l) => [l.uuid, l]));
  const codesById = new Map<string, (typeof referralCodes)[number]>();
  for (const code of referralCodes) if (!codesById.has(code.uuid)) codesById.set(code.uuid, code);
  // Every source is subscribed at once, then taken in list order.
  const contacts = waitInOrder(prospects.map((p) => ref.watchFuture(primaryProspectContactRecordForProspectUuidStreamProvider(p.uuid))));
  const properties = waitInOrder(prospects.map((p) => ref.watchFuture(propertyForUuidStreamProvider(p.propertyUuid))));
  const leads = withLead ? waitInOrder(prospects.map((p) => ref.watchFuture(prospectLeadForProspectUuidStreamProvider(p.uuid)))) : Promise.resolve([]);
  const [contactRecords, propertyRecords, leadRecords] = await Promise.all([contacts, properties, leads]);
  const records: ProspectBinRecord[] = [];
  prospects.forEach((prospect, i) => {
    const property = propertyRecords[i];
    if (property === null || property === undefined) return;
    const location = locationsById.get(prospect.locationUuid);
    if (location === undefined) throw new Error(`No location ${prospect.locationUuid} for prospect ${prospect.uuid}.`);
    const contact = contactRecords[i] ?? null;
    records.push(
      new ProspectBinRecord({
        contactTypeEntity: contact?.contactTypeEntity ?? null,
        locationEntity: location,
        primaryContactEmailEntity: contact?.primaryContactEmailEntity ?? null,
        primaryContactEntity: contact?.contactEntity ?? null,
        primaryContactPhoneEntity: contact?.primaryContactPhoneEntity ?? null,
        propertyEntity: property,
        prospectContactEntity: contact?.prospectContactEntity ?? null,
        prospectEntity: prospect,
        prospectLeadEntity: withLead ? (leadRecords[i] ?? null) : null,
        referralCodeEntity: prospect.referralCodeUuid === undefined ? null : (codesById.get(prospect.referralCodeUuid) ?? null),
      }),
    );
  });
  return binPage(records, ref.watch(paging.sortBy), ref.watch(paging.ascending), ref.watch(paging.startAt), ref.watch(paging.limit));
}

export const currentUserProspectBinRecordsStream = (ref: Ref) => binRecords(ref, currentUserAllProspectsStreamProvider, myProspectPaging, false);
export const currentUserProspectBinRecordsStreamProvider = streamProvider<BinPage>('currentUserProspectBinRecordsStreamProvider', currentUserProspectBinRecordsStream);

export const currentUserActiveProspectBinRecordsStream = (ref: Ref) => binRecords(ref, currentUserAllOpenProspectsStreamProvider, myActiveProspectPaging, false);
export const currentUserActiveProspectBinRecordsStreamProvider = streamProvider<BinPage>(
  'currentUserActiveProspectBinRecordsStreamProvider',
  currentUserActiveProspectBinRecordsStream,
);

export const currentUserSubmittedProspectBinRecordsStream = (ref: Ref) => binRecords(ref, currentUserAllFinalizedProspectsStreamProvider, mySubmittedProspectPaging, true);
export const currentUserSubmittedProspectBinRecordsStreamProvider = streamProvider<BinPage>(
  'currentUserSubmittedProspectBinRecordsStreamProvider',
  currentUserSubmittedProspectBinRecordsStream,
);
