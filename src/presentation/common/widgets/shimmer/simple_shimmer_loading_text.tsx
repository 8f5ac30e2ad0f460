import Typography, { type TypographyProps } from '@mui/material/Typography';
import { useShimmer } from './shimmer';
import { ShimmerLoading } from './shimmer_loading';

export type SimpleShimmerLoadingTextProps = TypographyProps & { readonly isLoading: boolean };

/** A text whose glyphs shimmer while loading; outside any shimmer, a plain text whatever the flag. */
export function SimpleShimmerLoadingText({ isLoading, ...text }: SimpleShimmerLoadingTextProps) {
  const shimmer = useShimmer();
  if (shimmer === null) return <Typography {...text} />;
  return (
    <ShimmerLoading isLoading={isLoading} clipToText>
      <Typography {...text} />
    </ShimmerLoading>
  );
}
