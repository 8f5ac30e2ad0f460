// The property's opportunity indicators as a multi-select, open to every user who sees the profile;
// offline, where the local copy cannot answer which the property has, it says so instead.
import { useNotifier, useWatch } from '../../../platform/providers/react';
import type { PropertyOpportunityTypeEntity } from '../../../domain_repository_interface/database_gateway/entities';
import { valueLoading } from '../../common/extensions/async_value_extension';
import { reportNonFatal } from '../../common/extensions/report_non_fatal';
import { useText } from '../../common/extensions/use_text';
import { propertyOpportunityTypeCacheStreamProvider } from '../../common/providers/caches/lookup_caches';
import { isUnavailableOffline } from '../../common/extensions/unavailable_offline';
import { EmptyListText } from '../../common/widgets/data_table/empty_list_text';
import { Dropdown } from '../../common/widgets/dropdowns/dropdown';
import { SubtitledWidget } from '../../common/widgets/form/subtitled_widget';
import { ShimmerLoading } from '../../common/widgets/shimmer/shimmer_loading';
import { currentPropertyProfilePropertyOpportunityIndicatorsStreamProvider } from '../providers/current_property_profile_data_streams';
import { currentPropertyProfileStreamNotifierProvider } from '../providers/current_property_profile_stream_notifier';

export function OpportunityIndicatorDropdown({ loading }: { readonly loading: boolean }) {
  const text = useText();
  const notifier = useNotifier(currentPropertyProfileStreamNotifierProvider);
  const types = useWatch(propertyOpportunityTypeCacheStreamProvider);
  const indicators = useWatch(currentPropertyProfilePropertyOpportunityIndicatorsStreamProvider);
  const ready = types.hasValue && indicators.hasValue;
  const options = ready ? (types.value ?? []).map((type) => ({ label: type.name, value: type })) : [];
  const held = new Set((indicators.value ?? []).map((r) => r.propertyOpportunityTypeEntity.name));
  const selected = options.filter((option) => held.has(option.label));
  const add = (type: PropertyOpportunityTypeEntity) => void notifier.addOpportunityIndicator(type.toBuilder()).catch(reportNonFatal);
  const remove = (type: PropertyOpportunityTypeEntity) => void notifier.removeOpportunityIndicator(type.toBuilder()).catch(reportNonFatal);
  return (
    <SubtitledWidget subtitle={text('00303')} alignItems="stretch">
      <ShimmerLoading isLoading={loading || valueLoading(types) || valueLoading(indicators)}>
        {isUnavailableOffline(indicators) ? (
          <EmptyListText variant="titleMedium" unavailableOffline />
        ) : (
          <Dropdown options={options} selectedOptions={selected} onAdd={add} onRemove={remove} hint={text('00356')} />
        )}
      </ShimmerLoading>
    </SubtitledWidget>
  );
}
