import type { TradeTypeEntity } from '../../../../domain_repository_interface/database_gateway/entities';
import { useText } from '../../extensions/use_text';
import { canvassingAppTradeTypeCacheStreamProvider } from '../../providers/general/record_sources';
import { LookupDropdown, type LookupDropdownProps } from './lookup_dropdown';

export function TradeTypeDropdown({ value, onChanged }: LookupDropdownProps<TradeTypeEntity>) {
  const text = useText();
  const settings = { cache: canvassingAppTradeTypeCacheStreamProvider, hint: text('00349'), enabled: true };
  return <LookupDropdown settings={settings} value={value} onChanged={onChanged} />;
}
