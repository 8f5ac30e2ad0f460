import type { ReferralCodeEntity } from '../../../../domain_repository_interface/database_gateway/entities';
import { useText } from '../../extensions/use_text';
import { referralCodeCacheStreamProvider } from '../../providers/general/record_sources';
import { LookupDropdown, type LookupDropdownProps } from './lookup_dropdown';

export function ReferralCodeDropdown({ value, onChanged }: LookupDropdownProps<ReferralCodeEntity>) {
  const text = useText();
  const settings = { cache: referralCodeCacheStreamProvider, hint: text('00358'), enabled: true };
  return <LookupDropdown settings={settings} value={value} onChanged={onChanged} />;
}
