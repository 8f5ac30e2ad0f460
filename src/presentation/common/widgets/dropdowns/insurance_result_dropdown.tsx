import type { InsuranceResultEntity } from '../../../../domain_repository_interface/database_gateway/entities';
import { useText } from '../../extensions/use_text';
import { insuranceResultCacheStreamProvider } from '../../providers/general/record_sources';
import { LookupDropdown, type LookupDropdownProps } from './lookup_dropdown';

export function InsuranceResultDropdown({ enabled = true, value, onChanged }: LookupDropdownProps<InsuranceResultEntity>) {
  const text = useText();
  const settings = { cache: insuranceResultCacheStreamProvider, hint: text('00354'), enabled: enabled };
  return <LookupDropdown settings={settings} value={value} onChanged={onChanged} />;
}
