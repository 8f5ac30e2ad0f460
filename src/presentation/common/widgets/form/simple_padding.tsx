import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import type { Inset } from '../../models/inset';
import { SimpleInsets, type InsetSides } from './simple_insets';

export interface SimplePaddingProps extends InsetSides {
  readonly children?: ReactNode;
}

/** Pads its child by steps of the spacing scale; an omitted side adds no space. */
export function SimplePadding({ children, ...sides }: SimplePaddingProps) {
  return <Box sx={{ padding: SimpleInsets.css(SimpleInsets.only(sides)) }}>{children}</Box>;
}

SimplePadding.all = function SimplePaddingAll({ inset, children }: { readonly inset: Inset; readonly children?: ReactNode }) {
  return <SimplePadding left={inset} top={inset} right={inset} bottom={inset}>{children}</SimplePadding>;
};

SimplePadding.only = SimplePadding;

SimplePadding.symmetric = function SimplePaddingSymmetric({
  horizontal,
  vertical,
  children,
}: {
  readonly horizontal?: Inset;
  readonly vertical?: Inset;
  readonly children?: ReactNode;
}) {
  return <SimplePadding left={horizontal} right={horizontal} top={vertical} bottom={vertical}>{children}</SimplePadding>;
};
