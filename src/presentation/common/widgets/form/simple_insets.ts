// Edge insets from steps of the spacing scale.
import { Inset } from '../../models/inset';

/** Space on each side, in logical pixels. */
export interface EdgeInsets {
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly left: number;
}

export interface InsetSides {
  readonly left?: Inset | undefined;
  readonly top?: Inset | undefined;
  readonly right?: Inset | undefined;
  readonly bottom?: Inset | undefined;
}

export const SimpleInsets = {
  /** The step on all four sides. */
  all(inset: Inset): EdgeInsets {
    return { top: inset.value, right: inset.value, bottom: inset.value, left: inset.value };
  },
  /** The step at top and bottom, `large` at the left and the right. */
  symmetric(inset: Inset): EdgeInsets {
    return { top: inset.value, right: Inset.large.value, bottom: inset.value, left: Inset.large.value };
  },
  /** Each side its own step; an omitted side gets 0. */
  only({ left, top, right, bottom }: InsetSides = {}): EdgeInsets {
    return { top: top?.value ?? 0, right: right?.value ?? 0, bottom: bottom?.value ?? 0, left: left?.value ?? 0 };
  },
  /** The CSS `padding` / `margin` text of the insets (never a theme spacing multiple). */
  css(insets: EdgeInsets): string {
    return `${insets.top}px ${insets.right}px ${insets.bottom}px ${insets.left}px`;
  },
} as const;
