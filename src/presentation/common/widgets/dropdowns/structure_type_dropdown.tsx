import type { StructureTypeEntity } from '../../../../domain_repository_interface/database_gateway/entities';
import { useText } from '../../extensions/use_text';
import { structureTypeCacheStreamProvider } from '../../providers/general/record_sources';
import { LookupDropdown, type LookupDropdownProps } from './lookup_dropdown';

export function StructureTypeDropdown({ value, onChanged }: LookupDropdownProps<StructureTypeEntity>) {
  const text = useText();
  const settings = { cache: structureTypeCacheStreamProvider, hint: text('00361'), enabled: true };
  return <LookupDropdown settings={settings} value={value} onChanged={onChanged} />;
}
