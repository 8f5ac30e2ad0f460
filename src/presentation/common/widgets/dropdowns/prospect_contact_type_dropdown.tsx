import type { ContactTypeEntity } from '../../../../domain_repository_interface/database_gateway/entities';
import { useText } from '../../extensions/use_text';
import { prospectContactTypeCacheStreamProvider } from '../../providers/general/record_sources';
import { LookupDropdown, type LookupDropdownProps } from './lookup_dropdown';

export function ProspectContactTypeDropdown({ value, onChanged }: LookupDropdownProps<ContactTypeEntity>) {
  const text = useText();
  const settings = { cache: prospectContactTypeCacheStreamProvider, hint: text('00364'), enabled: true };
  return <LookupDropdown settings={settings} value={value} onChanged={onChanged} />;
}
