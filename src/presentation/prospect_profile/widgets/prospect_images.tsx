// The prospect's pictures: every file's address in the carousel.
import Card from '@mui/material/Card';
import { useWatch } from '../../../platform/providers/react';
import { useText } from '../../common/extensions/use_text';
import { ImageCarousel } from '../../common/widgets/images/image_carousel';
import { ShimmerLoading } from '../../common/widgets/shimmer/shimmer_loading';
import { SubtitledWidget } from '../../common/widgets/form/subtitled_widget';
import { currentProspectProspectFileRecordsStreamProvider } from '../providers/current_prospect_data_streams';
import { isUnavailableOffline } from '../../common/extensions/unavailable_offline';
import { EmptyListText } from '../../common/widgets/data_table/empty_list_text';
import { Inset } from '../../common/models/inset';

export function ProspectImages({ loading }: { readonly loading: boolean }) {
  const text = useText();
  const files = useWatch(currentProspectProspectFileRecordsStreamProvider);
  const paths = (files.value ?? []).map((record) => record.prospectFileEntity.fileUrl).filter((url): url is string => typeof url === 'string');
  return (
    <SubtitledWidget subtitle={text('00320')} alignItems="stretch">
      <ShimmerLoading isLoading={loading || files.valueLoading}>
        <Card variant="outlined" sx={{ borderRadius: '12px', borderColor: 'scheme.outline' }}>
          {isUnavailableOffline(files) ? <EmptyListText sx={{ p: `${Inset.regular.value}px` }} unavailableOffline /> : <ImageCarousel imagePaths={paths} />}
        </Card>
      </ShimmerLoading>
    </SubtitledWidget>
  );
}
