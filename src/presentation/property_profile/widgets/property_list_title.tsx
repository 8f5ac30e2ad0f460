// The heading of a property's full list: the property's one-line text and the list's name.
import Typography from '@mui/material/Typography';
import type { PropertyEntity } from '../../../domain_repository_interface/database_gateway/entities';
import { FixedTexts } from '../../common/models/fixed_texts';
import { ShimmerLoading } from '../../common/widgets/shimmer/shimmer_loading';

export function PropertyListTitle({ property, loading, listName }: { readonly property: PropertyEntity | null | undefined; readonly loading: boolean; readonly listName: string }) {
  return (
    <ShimmerLoading isLoading={loading} clipToText>
      <Typography variant="headlineLarge" component="h1" sx={{ textAlign: 'center' }}>
        {`${property ? property.toText() : FixedTexts.notAvailable} ${listName}`}
      </Typography>
    </ShimmerLoading>
  );
}
