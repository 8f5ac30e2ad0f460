// The heading of a record's full list: the record's one-line text (or what stands in for it) and the list's name.
import Typography from '@mui/material/Typography';
import { ShimmerLoading } from '../shimmer/shimmer_loading';

export function RecordListTitle({ recordText, loading, listName }: { readonly recordText: string; readonly loading: boolean; readonly listName: string }) {
  return (
    <ShimmerLoading isLoading={loading} clipToText>
      <Typography variant="headlineLarge" component="h1" sx={{ textAlign: 'center' }}>
        {`${recordText} ${listName}`}
      </Typography>
    </ShimmerLoading>
  );
}
