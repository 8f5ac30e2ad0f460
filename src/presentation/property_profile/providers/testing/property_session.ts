// Test-only: the current property over the real gateway on the emulator, with the acting users,
// the branch-manager flag and the calendar mirroring set by the test.
import { stateProvider, type AsyncValue } from '../../../../platform/providers';
import { DatabaseGateway } from '../../../../data/gateways/database_gateway';
import type { DatabaseGatewayInterface } from '../../../../domain_repository_interface/database_gateway/interfaces/database_gateway_interface';
import type { PropertyEntity } from '../../../../domain_repository_interface/database_gateway/entities';
import { currentActingUserUuidsStreamProvider } from '../../../common/providers/current_acting_user_uuids_stream';
import { currentUserIsBranchManagerStreamProvider } from '../../../common/providers/current_user_is_branch_manager_stream';
import { get } from '../../../../platform/service_locator/service_locator';
import { domainRepositoryServiceKey } from '../../../../data/domain_repository/domain_repository_service_key';
import { currentUserPreferencesStreamNotifierProvider } from '../../../common/providers/current_user_preferences_stream_notifier';
import { freshId } from '../../../common/providers/general/testing/record_fixtures';
import { openRecordHarness, signedInUser, type RecordHarness } from '../../../common/providers/general/testing/record_provider_harness';
import { currentPropertyProfileStreamNotifierProvider, type CurrentPropertyProfileStreamNotifier } from '../current_property_profile_stream_notifier';
import { propertyActivityLogCalendarMirroringProvider, type PropertyLogMirroringOutcome } from '../property_activity_log_calendar_mirroring';

export interface PropertySession {
  readonly h: RecordHarness;
  readonly notifier: CurrentPropertyProfileStreamNotifier;
  /** The development store's gateway, for reading back what was written. */
  readonly gateway: DatabaseGatewayInterface;
  readonly mirrored: { kind: 'write' | 'remove'; uuid: string }[];
  setActing(uuids: readonly string[]): void;
  setBranchManager(value: boolean): void;
  setMirroringOutcome(outcome: PropertyLogMirroringOutcome | Error): void;
  /** Puts a property and opens it; resolves once the notifier holds it. */
  openNewProperty(): Promise<string>;
  open(id: string): Promise<AsyncValue<PropertyEntity | null>>;
  close(): Promise<void>;
}

export const userUuid = signedInUser.uuid;

export function propertyValues(street = '1 Elm St'): Record<string, unknown> {
  return { addressUuid: freshId(), street, city: 'Tulsa', state: 'OK', postalCode: 74103, latitude: 36.1, longitude: -95.9 };
}

export const locationValues = { lat: '36.1', lng: '-95.9', location: 'Main', name: 'Tulsa', region: 'North', state: 'OK', isActive: true };

export async function openPropertySession(): Promise<PropertySession> {
  const acting = stateProvider<readonly string[]>('testActing', () => [userUuid]);
  const branchManager = stateProvider<boolean>('testBranchManager', () => false);
  const mirrored: { kind: 'write' | 'remove'; uuid: string }[] = [];
  let outcome: PropertyLogMirroringOutcome | Error = 'mirrored';
  const answer = () => (outcome instanceof Error ? Promise.reject(outcome) : Promise.resolve(outcome));
  const h = openRecordHarness([
    currentActingUserUuidsStreamProvider.overrideWith((ref) => ref.watch(acting)),
    currentUserIsBranchManagerStreamProvider.overrideWith((ref) => ref.watch(branchManager)),
    propertyActivityLogCalendarMirroringProvider.overrideWithValue({
      write: (_ref, uuid) => (mirrored.push({ kind: 'write', uuid }), answer()),
      remove: (_ref, uuid) => (mirrored.push({ kind: 'remove', uuid }), answer()),
    }),
  ]);
  // The rule messages come from the string table, shown here by their codes; reports go nowhere.
  const repository = get(domainRepositoryServiceKey) as unknown as { setGateway(name: string, gateway: unknown): void };
  repository.setGateway('remoteConfigGatewayInterface', { getStringTable: () => ({ getString: (code: string) => code }) });
  repository.setGateway('diagnosticGatewayInterface', { log: () => Promise.resolve(), recordError: () => Promise.resolve() });
  const pins = [h.container.listen(acting, () => {}), h.container.listen(branchManager, () => {})];
  await h.until(currentPropertyProfileStreamNotifierProvider, (v) => v.hasValue);
  // The user's preferences record exists before any property is opened, as after a sign-in.
  await h.until(currentUserPreferencesStreamNotifierProvider, (v) => v.value != null);
  const notifier = h.container.notifier(currentPropertyProfileStreamNotifierProvider);
  const session: PropertySession = {
    h,
    notifier,
    gateway: new DatabaseGateway({ log: async () => {} }, h.development.store.database, h.development.db),
    mirrored,
    setActing: (uuids) => void (h.container.notifier(acting).state = uuids),
    setBranchManager: (value) => void (h.container.notifier(branchManager).state = value),
    setMirroringOutcome: (o) => void (outcome = o),
    async openNewProperty() {
      const id = await h.development.put('Property', propertyValues());
      await session.open(id);
      return id;
    },
    async open(id) {
      notifier.setPropertyDocumentId(id);
      return h.until(currentPropertyProfileStreamNotifierProvider, (v) => v.hasValue && !v.isLoading && (v.value === null || v.value?.uuid === id));
    },
    async close() {
      for (const p of pins) p.close();
      await h.close();
    },
  };
  return session;
}
