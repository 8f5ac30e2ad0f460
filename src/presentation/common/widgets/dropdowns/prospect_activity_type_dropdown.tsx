import type { ProspectActivityTypeEntity } from '../../../../domain_repository_interface/database_gateway/entities';
import { useText } from '../../extensions/use_text';
import { prospectActivityTypeCacheStreamProvider } from '../../providers/general/record_sources';
import { LookupDropdown, type LookupDropdownProps } from './lookup_dropdown';

export function ProspectActivityTypeDropdown({ value, onChanged }: LookupDropdownProps<ProspectActivityTypeEntity>) {
  const text = useText();
  const settings = { cache: prospectActivityTypeCacheStreamProvider, hint: text('00350'), enabled: true };
  return <LookupDropdown settings={settings} value={value} onChanged={onChanged} />;
}
