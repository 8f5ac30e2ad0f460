import type { ProspectFileCategoryEntity } from '../../../../domain_repository_interface/database_gateway/entities';
import { useText } from '../../extensions/use_text';
import { prospectFileCategoryCacheStreamProvider } from '../../providers/general/record_sources';
import { LookupDropdown, type LookupDropdownProps } from './lookup_dropdown';

export function ProspectFileCategoryDropdown({ value, onChanged }: LookupDropdownProps<ProspectFileCategoryEntity>) {
  const text = useText();
  const settings = { cache: prospectFileCategoryCacheStreamProvider, hint: text('00348'), enabled: true };
  return <LookupDropdown settings={settings} value={value} onChanged={onChanged} />;
}
