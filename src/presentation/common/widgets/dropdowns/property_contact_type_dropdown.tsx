import type { ContactTypeEntity } from '../../../../domain_repository_interface/database_gateway/entities';
import { useText } from '../../extensions/use_text';
import { propertyContactTypeCacheStreamProvider } from '../../providers/general/record_sources';
import { LookupDropdown, type LookupDropdownProps } from './lookup_dropdown';

export function PropertyContactTypeDropdown({ value, onChanged }: LookupDropdownProps<ContactTypeEntity>) {
  const text = useText();
  const settings = { cache: propertyContactTypeCacheStreamProvider, hint: text('00364'), enabled: true };
  return <LookupDropdown settings={settings} value={value} onChanged={onChanged} />;
}
