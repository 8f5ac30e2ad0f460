import type { PropertyActivityTypeEntity } from '../../../../domain_repository_interface/database_gateway/entities';
import { useText } from '../../extensions/use_text';
import { propertyActivityTypeCacheStreamProvider } from '../../providers/general/record_sources';
import { LookupDropdown, type LookupDropdownProps } from './lookup_dropdown';

export function PropertyActivityTypeDropdown({ value, onChanged }: LookupDropdownProps<PropertyActivityTypeEntity>) {
  const text = useText();
  const settings = { cache: propertyActivityTypeCacheStreamProvider, hint: text('00350'), enabled: true };
  return <LookupDropdown settings={settings} value={value} onChanged={onChanged} />;
}
