// The lookup dropdowns on a page of their own, driven by e2e/lookup_dropdowns.e2e.ts through
// window.lookupDropdownsPage: caches and the current user set by the test, callbacks recorded.
import CssBaseline from '@mui/material/CssBaseline';
import Stack from '@mui/material/Stack';
import { ThemeProvider } from '@mui/material/styles';
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { domainRepositoryServiceKey } from '../../src/data/domain_repository/domain_repository_service_key';
import type { LocationEntity, UserEntity } from '../../src/domain_repository_interface/database_gateway/entities';
import * as Entities from '../../src/domain_repository_interface/database_gateway/entities';
import type { DomainRepositoryInterface } from '../../src/domain_repository_interface/domain_repository/domain_repository_interface';
import { StringTableEntity } from '../../src/domain_repository_interface/remote_config_gateway/entities/string_table_entity';
import { createContainer, stateProvider } from '../../src/platform/providers';
import { ProviderScope } from '../../src/platform/providers/react';
import { register } from '../../src/platform/service_locator/service_locator';
import {
  currentUserStreamProvider,
  insuranceProviderCacheStreamProvider,
  locationCacheStreamProvider,
  propertyActivityTypeCacheStreamProvider,
} from '../../src/presentation/common/providers/general/record_sources';
import { recordOf } from '../../src/presentation/common/providers/general/testing/record_fixtures';
import {
  ContactPhoneTypeDropdown,
  Dropdown,
  InsuranceProviderDropdown,
  LocationDropdown,
  PropertyActivityTypeDropdown,
  type DropdownOption,
} from '../../src/presentation/common/widgets/dropdowns';
import { ShimmerMaterial } from '../../src/presentation/common/widgets/shimmer/shimmer_material';
import { buildApplicationTheme } from '../../src/quorvel_material_app/theme/build_application_theme';
import { lightColorScheme } from '../../src/quorvel_material_app/theme/color_schemes';

const location = (name: string) =>
  recordOf<LocationEntity>(Entities, 'Location', { lat: '41.8', lng: '-88.0', location: name, name, region: 'North', state: 'IL', isActive: true });
const insurer = (name: string) =>
  recordOf<Entities.InsuranceProviderEntity>(Entities, 'InsuranceProvider', { name, phoneNumber: '1', link: 'l', requiresAdjusterFax: false, isAccepted: true });
const userNamed = (homeLocationName: string) =>
  recordOf<UserEntity>(Entities, 'User', {
    firstName: 'Robin',
    lastName: 'Canvasser',
    username: 'rc',
    emailAddress: 'robin@example.com',
    title: 'Canvasser',
    homeLocationName,
    access: 'canvasser',
    isActive: true,
  });

const user = stateProvider<UserEntity | null | 'pending'>('pageUser', () => 'pending', { keepAlive: true });
const locations = [location('Tulsa'), location('Naperville'), location('Aurora')];
const insurers = [insurer('Beta'), insurer('Acme'), insurer('acme')];
const container = createContainer({
  overrides: [
    currentUserStreamProvider.overrideWith((ref) => {
      const u = ref.watch(user);
      return u === 'pending' ? new Promise<never>(() => {}) : u;
    }),
    locationCacheStreamProvider.overrideWithValue(locations),
    insuranceProviderCacheStreamProvider.overrideWithValue(insurers),
    propertyActivityTypeCacheStreamProvider.overrideWithValue([]),
  ],
});
const calls: string[] = [];
const OPTIONS: DropdownOption<string>[] = ['Roofing', 'Siding', 'Gutters'].map((label) => ({ label, value: label.toLowerCase() }));

function Page() {
  const [selected, setSelected] = useState<string[]>(['roofing', 'siding']);
  return (
    <Stack spacing={2} sx={{ p: 2 }}>
      <LocationDropdown onChanged={(l) => calls.push(`location ${l?.name ?? 'none'}`)} />
      <InsuranceProviderDropdown onChanged={(p) => calls.push(`insurer ${p?.name ?? 'none'}`)} />
      <ContactPhoneTypeDropdown onChanged={(k) => calls.push(`phone ${k?.label ?? 'none'}`)} />
      <PropertyActivityTypeDropdown value="goneActivityType0001" onChanged={() => calls.push('activity')} />
      <Dropdown
        hint="Select opportunities"
        options={OPTIONS}
        selectedOptions={OPTIONS.filter((o) => selected.includes(o.value))}
        onAdd={(v) => {
          calls.push(`add ${v}`);
          setSelected((s) => [...s, v]);
        }}
        onRemove={(v) => {
          calls.push(`remove ${v}`);
          setSelected((s) => s.filter((x) => x !== v));
        }}
      />
    </Stack>
  );
}

const api = {
  async start(): Promise<void> {
    const defaults = (await (await fetch('/assets/documents/remote_config_defaults.json')).json()) as Record<string, string>;
    const table = new StringTableEntity(JSON.parse(defaults.string_table ?? '{}') as Record<string, string>);
    register(domainRepositoryServiceKey, { remoteConfigGatewayInterface: { getStringTable: () => table } } as unknown as DomainRepositoryInterface);
    const root = document.getElementById('root');
    if (!root) throw new Error('no root');
    createRoot(root).render(
      <ProviderScope container={container}>
        <ThemeProvider theme={buildApplicationTheme(lightColorScheme)}>
          <CssBaseline />
          <ShimmerMaterial>
            <Page />
          </ShimmerMaterial>
        </ThemeProvider>
      </ProviderScope>,
    );
  },
  signIn(homeLocationName: string): void {
    container.notifier(user).state = userNamed(homeLocationName);
  },
  calls: () => [...calls],
};

declare global {
  interface Window {
    lookupDropdownsPage: typeof api;
  }
}

window.lookupDropdownsPage = api;
document.body.dataset.ready = 'true';
