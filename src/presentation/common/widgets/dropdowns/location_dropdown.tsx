import type { LocationEntity, UserEntity } from '../../../../domain_repository_interface/database_gateway/entities';
import { valueLoading } from '../../../../platform/providers';
import { useWatch } from '../../../../platform/providers/react';
import { useText } from '../../extensions/use_text';
import { currentUserStreamProvider, locationCacheStreamProvider } from '../../providers/general/record_sources';
import { LookupDropdown, type LookupDropdownProps } from './lookup_dropdown';

/** The first location named as the user's home location; none while the user is not known. */
export function homeLocationOf(records: readonly LocationEntity[], user: UserEntity | null | undefined): LocationEntity | null {
  if (!user) return null;
  return records.find((l) => l.name === user.homeLocationName) ?? null;
}

export function LocationDropdown({ value, onChanged }: LookupDropdownProps<LocationEntity>) {
  const text = useText();
  const user = useWatch(currentUserStreamProvider);
  const settings = {
    cache: locationCacheStreamProvider,
    hint: text('00355'),
    enabled: true,
    preselect: (records: readonly LocationEntity[]) => homeLocationOf(records, user.value),
    alsoLoading: valueLoading(user),
  };
  return <LookupDropdown settings={settings} value={value} onChanged={onChanged} />;
}
