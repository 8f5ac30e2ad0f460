// The fixed styles of the grid's many small boxes as class rules, set once for the page: inline
// styles on every label would be parsed and matched one by one at each page change.
import GlobalStyles from '@mui/material/GlobalStyles';

export const TessdaleClasses = Object.freeze({
  labels: 'tessdale-labels',
  label: 'tessdale-label',
});

const RULES = {
  // The labels scroll on their own, so the pager's touch-action stops at them: a sideways finger
  // must still reach the pager as pointer moves (not a browser pan) to turn the month.
  [`.${TessdaleClasses.labels}`]: { flex: 1, overflowY: 'auto', minHeight: 0, touchAction: 'pan-y' },
  [`.${TessdaleClasses.label}`]: {
    height: 20,
    margin: '0 2px 3px 2px',
    padding: '0 4px',
    borderRadius: 16,
    textAlign: 'center',
    whiteSpace: 'nowrap',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
  },
} as const;

export function TessdaleStyles() {
  return <GlobalStyles styles={RULES} />;
}
