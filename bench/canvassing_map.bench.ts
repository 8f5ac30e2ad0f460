// Canvassing map and bins through the provider container, the sources standing in with in-memory
// values: 100 nearby properties with 50, 500, 2,000 and 10,000 active prospects of the user. Prints the time
// from the data to the pins, the recompute after one inspection changes, and for the bins the time
// to the first page and to a re-sort (which must read no source again). Medians over the runs.
import { performance } from 'node:perf_hooks';
import * as E from '../src/domain_repository_interface/database_gateway/entities';
import { MapPinType } from '../src/domain_repository_interface/common_entities/map_pin_type';
import { createContainer, stateFamily, type AsyncValue, type ProviderBase, type ProviderContainer } from '../src/platform/providers';
import { SimpleMapMarkerModel } from '../src/presentation/common/models/simple_map_marker_model';
import { locationCacheStreamProvider, referralCodeCacheStreamProvider } from '../src/presentation/common/providers/caches/lookup_caches';
import { currentUserStreamProvider } from '../src/presentation/common/providers/current_user_stream';
import { primaryProspectContactRecordForProspectUuidStreamProvider } from '../src/presentation/common/providers/general/primary_prospect_contact_record_for_prospect_uuid_stream';
import { propertyForUuidStreamProvider } from '../src/presentation/common/providers/general/property_for_uuid_stream';
import { prospectLeadForProspectUuidStreamProvider } from '../src/presentation/common/providers/general/prospect_lead_for_prospect_uuid_stream';
import { recordOf } from '../src/presentation/common/providers/general/testing/record_fixtures';
import { listedNearbyPropertyProfilesStreamProvider } from '../src/presentation/common/providers/listed_nearby_property_profiles_stream';
import { firstProspectByProperty, propertyPins } from '../src/presentation/canvassing_map/models/canvassing_map_pins';
import { MapMarkerFilterType } from '../src/presentation/canvassing_map/models/map_marker_filter_type';
import { canvasingMapStageFilterProvider } from '../src/presentation/canvassing_map/providers/canvasing_map_stage_filter';
import { canvassingMapFilteredPropertyProfilesStreamProvider } from '../src/presentation/canvassing_map/providers/canvassing_map_filtered_property_profiles_stream';
import { canvassingMapProspectInspectionStreamProvider } from '../src/presentation/canvassing_map/providers/canvassing_map_prospect_inspection_stream';
import { SortTypeProspectBinRecord } from '../src/presentation/my_bins/models/sort_type_prospect_bin_record';
import type { BinPage } from '../src/presentation/my_bins/models/bin_page';
import { myProspectSortByProvider } from '../src/presentation/my_bins/providers/bin_paging_state';
import { currentUserAllProspectsStreamProvider } from '../src/presentation/my_bins/providers/current_user_prospects_streams';
import { currentUserProspectBinRecordsStreamProvider } from '../src/presentation/my_bins/providers/prospect_bin_records_streams';

/**
 * An odd count, here and in runsFor, makes the median one measured run: the eighth of 15 or the
 * third of 5.
 */
const RUNS = 15;
/** The largest size takes fewer runs. */
const runsFor = (count: number) => (count > 2000 ? 5 : RUNS);
/**
 * Limits in milliseconds. toDataMs judges both the map's pins and the bins' first page, changeMs
 * the map's recompute. The re-sort is printed without a limit.
 */
const GOALS = { toDataMs: 50, changeMs: 10 };
const PROPERTIES = 100;
const USER = 'benchUser00000000001';
/**
 * X appears only as the result type and the compiler can't check it against `name`, so the two
 * must be kept matching by hand at each call.
 */
const of = <X>(name: string, values: Record<string, unknown>): X => recordOf<X>(E, name, values);
/**
 * Pads the number so that the whole id is 20 characters, the same length as USER: id('prop', 7)
 * gives 'prop' and 16 digits ending in 7. The kind stays in front, which lets mapFigures recognise
 * nearby properties by their 'prop' prefix.
 */
const id = (kind: string, n: number) => `${kind}${String(n).padStart(20 - kind.length, '0')}`;

const user = of<E.UserEntity>('User', {
  uuid: USER,
  id: 42,
  firstName: 'Bench',
  lastName: 'User',
  username: 'bench',
  emailAddress: 'bench@example.com',
  title: 'Canvasser',
  homeLocationName: 'Springfield',
  access: 'user',
  isActive: true,
});
const location = of<E.LocationEntity>('Location', { uuid: id('loc', 1), lat: '1', lng: '2', location: 'L', name: 'Springfield', region: 'R', state: 'IL', isActive: true });
/**
 * Indexes 0, 3, 6 and so on belong to someone else, which makes 34 of the 100 another user's.
 * Timestamps step back one day per index from the moment the bench starts.
 */
const properties = Array.from({ length: PROPERTIES }, (_, i) =>
  of<E.PropertyEntity>('Property', {
    uuid: id('prop', i),
    submittedByUserUuid: i % 3 === 0 ? 'someoneElse000000001' : USER,
    timestamp: new Date(Date.now() - i * 86_400_000),
    addressUuid: `place-${i}`,
    street: `${i} Oak St`,
    city: 'Springfield',
    state: 'IL',
    postalCode: 62704,
    latitude: 39.78 + i * 1e-4,
    longitude: -89.65 + i * 1e-4,
  }),
);
/**
 * The index alone decides each field, so every size repeats the same pattern. Even indexes wrap
 * around the 100 properties and so reach only the even-numbered ones: with 10,000 prospects, 5,000
 * share 50 properties, 100 on each, while 50 prospects give 25 properties one each. Stages cycle
 * through 0 to 10, and every seventh prospect has no id.
 */
const prospectsOf = (count: number) =>
  Array.from({ length: count }, (_, i) =>
    of<E.ProspectEntity>('Prospect', {
      uuid: id('pros', i),
      id: i % 7 === 0 ? undefined : 1000 + i,
      timestamp: new Date(Date.UTC(2026, 0, 1) + i * 60_000),
      submittedByUserUuid: USER,
      userUuid: USER,
      locationUuid: location.uuid,
      // Half the prospects stand on nearby properties, the others elsewhere.
      propertyUuid: i % 2 === 0 ? id('prop', i % PROPERTIES) : id('far', i),
      isFinalized: i % 5 === 0,
      stage: i % 11,
    }),
  );
/**
 * Only the claim answer varies, so switching it is the single difference between an inspection
 * before and after the measured change.
 */
const inspectionOf = (prospect: E.ProspectEntity, isFilingClaim: boolean) =>
  of<E.ProspectInspectionEntity>('ProspectInspection', { prospectUuid: prospect.uuid, isDamaged: true, isProgressing: true, isFilingClaim });
/**
 * Stands in for properties outside the nearby list, which the odd-numbered prospects point to. The
 * address is derived from the uuid, so the addresses differ and give the re-sort by address
 * something to order.
 */
const farProperty = (uuid: string) =>
  of<E.PropertyEntity>('Property', { uuid, addressUuid: `place-${uuid}`, street: `${uuid} Far Rd`, city: 'Peoria', state: 'IL', postalCode: 61602, latitude: 40.69, longitude: -89.59 });

/**
 * Sorts a copy, so the caller's list keeps its order. An even count gives the upper of the two
 * middle values, and an empty list gives NaN.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
}

/** Resolves with the first data value of `provider` that `accept` takes. */
function next<T>(container: ProviderContainer, provider: ProviderBase<AsyncValue<T>>, accept: (v: T) => boolean): Promise<T> {
  return new Promise((resolve, reject) => {
    // Without this limit a provider that never yields an accepted value would leave the bench
    // waiting for good. The message reads the provider's state at the moment of the timeout, not
    // at the start.
    const timer = setTimeout(() => reject(new Error(`${provider.name} gave no accepted value: ${String(container.read(provider).state)} ${String(container.read(provider).error)}`)), 20_000);
    const sub = container.listen(provider, (state) => {
      // A state may hold a value without being in the 'data' state; such a value is passed over,
      // so a timing ends only on settled data.
      if (state.hasValue && state.state === 'data' && accept(state.value as T)) {
        clearTimeout(timer);
        resolve(state.value as T);
        // Closing is put off to a microtask because a callback made before listen returns would
        // find `sub` not yet assigned and throw. Should another accepted value come before the
        // close, resolving again has no effect.
        queueMicrotask(() => sub.close());
      }
    }, { onError: (e) => console.error('provider error', e) });
  });
}

/**
 * One small blank icon per pin type, made once, so drawing icons is no part of the timings. The
 * map covers all of MapPinType.values, which is what the non-null assertion in pinsOf relies on.
 */
const pinIcons = new Map(MapPinType.values.map((t) => [t, new Uint8Array(8)]));
/**
 * Does the work from filtered properties to marker models. The index of prospects by property is
 * rebuilt on every call, so its cost, which grows with the number of prospects, counts in both map
 * figures.
 */
function pinsOf(list: readonly E.PropertyEntity[], prospects: readonly E.ProspectEntity[], filter: MapMarkerFilterType): SimpleMapMarkerModel[] {
  return propertyPins(list, firstProspectByProperty(prospects), USER, filter).map(
    (p) =>
      new SimpleMapMarkerModel({
        documentId: p.property.uuid,
        isOtherUsers: p.isOtherUsers ? 1 : 0,
        title: p.property.toText(),
        snippet: '',
        latitude: p.property.latitude,
        longitude: p.property.longitude,
        icon: pinIcons.get(p.pin)!,
        zIndex: p.zIndex,
      }),
  );
}

/**
 * Gives the median times to the first pins and to the pins after one changed inspection. Prospects
 * are built once, outside the clock, and each run gets its own container, so no run starts from an
 * earlier run's results.
 */
async function mapFigures(count: number): Promise<[number, number]> {
  const prospects = prospectsOf(count);
  const byUuid = new Map(prospects.map((p) => [p.uuid, p]));
  const toPins: number[] = [];
  const recompute: number[] = [];
  for (let run = 0; run < runsFor(count); run++) {
    // Inspections live in writable state so that one can be changed later. Prospects below stage 6
    // have none; stages 6, 8 and 10 start with a claim, 7 and 9 without. The override below
    // watches this family, which is how a write here reaches the map's provider.
    const inspections = stateFamily<string | null, E.ProspectInspectionEntity | null>('benchInspections', (_ref, uuid) => {
      const prospect = byUuid.get(uuid ?? '');
      return prospect && prospect.stage >= 6 ? inspectionOf(prospect, prospect.stage % 2 === 0) : null;
    });
    const container = createContainer({
      overrides: [
        currentUserStreamProvider.overrideWithValue(user),
        listedNearbyPropertyProfilesStreamProvider.overrideWithValue(properties),
        currentUserAllProspectsStreamProvider.overrideWithValue(prospects),
        canvassingMapProspectInspectionStreamProvider.overrideWith((ref, uuid) => ref.watch(inspections(uuid))),
      ],
    });
    // Set before anything listens, so the first list is already computed under the claim filter
    // and no filter change falls into the timings.
    container.notifier(canvasingMapStageFilterProvider).state = MapMarkerFilterType.claim;
    // `next` closes its own listener after each value; this one keeps the provider listened to
    // between the first list and the recompute.
    const keep = container.listen(canvassingMapFilteredPropertyProfilesStreamProvider, () => {});
    let start = performance.now();
    const first = await next(container, canvassingMapFilteredPropertyProfilesStreamProvider, (v) => v !== null);
    pinsOf(first ?? [], prospects, MapMarkerFilterType.claim);
    toPins.push(performance.now() - start);
    // One stage-6 prospect on a nearby property switches its inspection's claim answer.
    const changed = prospects.find((p) => p.stage === 6 && p.propertyUuid.startsWith('prop'))!;
    const before = first?.length ?? 0;
    start = performance.now();
    // The changed prospect is number 6: 6 % 11 is stage 6, and an even index puts it on nearby
    // property 6. Its even stage starts with a claim, so the write below turns the answer to
    // false.
    const isFilingClaim = container.read(inspections(changed.uuid))?.isFilingClaim ?? false;
    container.notifier(inspections(changed.uuid)).state = inspectionOf(changed, !isFilingClaim);
    // Compares by identity: the list already seen is refused, and only a newly built one ends the
    // timing.
    const after = await next(container, canvassingMapFilteredPropertyProfilesStreamProvider, (v) => v !== first);
    pinsOf(after ?? [], prospects, MapMarkerFilterType.claim);
    recompute.push(performance.now() - start);
    if (after === first) throw new Error(`no recompute (${before} properties)`);
    keep.close();
    container.dispose();
  }
  return [median(toPins), median(recompute)];
}

async function binFigures(count: number): Promise<[number, number, number]> {
  const prospects = prospectsOf(count);
  const nearby = new Map(properties.map((p) => [p.uuid, p]));
  const firstPage: number[] = [];
  const resort: number[] = [];
  let readsOnResort = 0;
  for (let run = 0; run < runsFor(count); run++) {
    // Counts calls of the three overridden sources below: contact record, property and lead. It
    // starts at zero with each container.
    let reads = 0;
    const container = createContainer({
      overrides: [
        currentUserStreamProvider.overrideWithValue(user),
        currentUserAllProspectsStreamProvider.overrideWithValue(prospects),
        locationCacheStreamProvider.overrideWithValue([location]),
        referralCodeCacheStreamProvider.overrideWithValue([]),
        primaryProspectContactRecordForProspectUuidStreamProvider.overrideWith(() => (reads++, null)),
        propertyForUuidStreamProvider.overrideWith((_ref, uuid) => (reads++, nearby.get(uuid ?? '') ?? farProperty(uuid ?? 'x'))),
        prospectLeadForProspectUuidStreamProvider.overrideWith(() => (reads++, null)),
      ],
    });
    // Starting unsorted makes the later switch to the address order a real change of state.
    container.notifier(myProspectSortByProvider).state = SortTypeProspectBinRecord.none;
    const keep = container.listen(currentUserProspectBinRecordsStreamProvider, () => {});
    let start = performance.now();
    // A page with a total of zero is passed over, so the clock stops at the first page that has
    // records.
    const page = await next<BinPage>(container, currentUserProspectBinRecordsStreamProvider, (v) => v.total > 0);
    firstPage.push(performance.now() - start);
    const readsBefore = reads;
    start = performance.now();
    container.notifier(myProspectSortByProvider).state = SortTypeProspectBinRecord.propertyProfileAddress;
    await next<BinPage>(container, currentUserProspectBinRecordsStreamProvider, (v) => v !== page);
    resort.push(performance.now() - start);
    // Summed over all runs rather than taken as a median, so a repeated read in even one run
    // shows; zero is the wanted figure.
    readsOnResort += reads - readsBefore;
    keep.close();
    container.dispose();
  }
  return [median(firstPage), median(resort), readsOnResort];
}

const verdict = (met: boolean) => (met ? 'met' : 'NOT MET');
console.log(
  `canvassing map and bins, ${PROPERTIES} nearby properties, median of ${RUNS} runs (${runsFor(10_000)} at 10,000); ` +
    `goals up to 2,000 prospects: data to pins and bin first page ≤ ${GOALS.toDataMs} ms, one inspection changed ≤ ${GOALS.changeMs} ms`,
);
// Sizes, and the map and bins within each, run one after another so they don't compete for the
// processor.
for (const count of [50, 500, 2000, 10_000]) {
  const [toPins, recompute] = await mapFigures(count);
  const [firstPage, resort, resortReads] = await binFigures(count);
  // The verdict needs all three limits met and is left blank at 10,000, which has no goal.
  const goal = count > 2000 ? '' : ` ${verdict(toPins <= GOALS.toDataMs && firstPage <= GOALS.toDataMs && recompute <= GOALS.changeMs)}`;
  console.log(
    `${String(count).padStart(6)} prospects: data to pins ${toPins.toFixed(1)} ms, one inspection changed ${recompute.toFixed(1)} ms; ` +
      `bin first page ${firstPage.toFixed(1)} ms, re-sort ${resort.toFixed(1)} ms (sources read again: ${resortReads})${goal}`,
  );
}
// Ends the process even if a timer or handle is still open. A missed goal is only printed and
// still exits with 0.
process.exit(0);
