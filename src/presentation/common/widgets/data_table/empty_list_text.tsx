// What an empty list says: "Nothing to show.", or, offline where the local copy could not answer,
// that it is not available offline.
import Typography, { type TypographyProps } from '@mui/material/Typography';
import { useText } from '../../extensions/use_text';

export interface EmptyListTextProps {
  /** Offline, the local copy could not answer: nothing is known, which is not "none". */
  readonly unavailableOffline: boolean;
  readonly variant?: TypographyProps['variant'];
  readonly sx?: TypographyProps['sx'];
}

export function EmptyListText({ unavailableOffline, variant, sx }: EmptyListTextProps) {
  const text = useText();
  return (
    <Typography variant={variant ?? 'body1'} sx={[{ textAlign: 'center' }, ...(Array.isArray(sx) ? sx : [sx])]}>
      {unavailableOffline ? text('00483') : text('00248')}
    </Typography>
  );
}
