import Button from '@mui/material/Button';
import Stack from '@mui/material/Stack';
import { useText } from '../../common/extensions/use_text';
import { ShimmerLoading } from '../../common/widgets/shimmer/shimmer_loading';

/** The stage form's submit button, bottom right; while `loading` it shimmers and cannot be pressed. */
export function SubmitRow({ disabled = false, loading = false, onPressed }: { readonly disabled?: boolean; readonly loading?: boolean; readonly onPressed: () => void }) {
  const text = useText();
  return (
    <Stack direction="row" sx={{ justifyContent: 'flex-end' }}>
      <ShimmerLoading isLoading={loading}>
        <Button variant="contained" disabled={disabled || loading} onClick={onPressed}>
          {text('00384')}
        </Button>
      </ShimmerLoading>
    </Stack>
  );
}
