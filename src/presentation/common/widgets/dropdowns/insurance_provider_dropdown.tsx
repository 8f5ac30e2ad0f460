import type { InsuranceProviderEntity } from '../../../../domain_repository_interface/database_gateway/entities';
import { compareBy } from '../../extensions/generic_extension';
import { useText } from '../../extensions/use_text';
import { insuranceProviderCacheStreamProvider } from '../../providers/general/record_sources';
import { LookupDropdown, type LookupDropdownProps } from './lookup_dropdown';

/** Ascending by name, by character codes: upper-case letters before lower-case ones. */
export function byInsuranceProviderName(records: readonly InsuranceProviderEntity[]): readonly InsuranceProviderEntity[] {
  return [...records].sort((a, b) => compareBy(a, b, (p) => p.name));
}

export function InsuranceProviderDropdown({ enabled = true, value, onChanged }: LookupDropdownProps<InsuranceProviderEntity>) {
  const text = useText();
  const settings = {
    cache: insuranceProviderCacheStreamProvider,
    hint: text('00353'),
    enabled,
    enableFilter: true,
    requestFocusOnTap: true,
    order: byInsuranceProviderName,
  };
  return <LookupDropdown settings={settings} value={value} onChanged={onChanged} />;
}
