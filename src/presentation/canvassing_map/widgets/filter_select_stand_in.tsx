// What a filter drop-down shows before its code has loaded: the closed small outlined select (same
// box, outline, value and arrow), a combobox that asks for the real one when tapped or opened from
// the keyboard, with a progress ring in place of the arrow while it loads.
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import SvgIcon from '@mui/material/SvgIcon';
import type { Theme } from '@mui/material/styles';
import type { KeyboardEvent, ReactNode } from 'react';
import { MIN_TAP_TARGET } from '../../common/models/tap_target';

export interface FilterSelectStandInProps {
  readonly label: string;
  /** The chosen option's content, as the closed select shows it. */
  readonly value: ReactNode;
  readonly loading: boolean;
  readonly onOpen: () => void;
}

const OPENING_KEYS: ReadonlySet<string> = new Set([' ', 'Enter', 'ArrowDown', 'ArrowUp']);
const outline = (theme: Theme) => (theme.palette.mode === 'light' ? 'rgba(0, 0, 0, 0.23)' : 'rgba(255, 255, 255, 0.23)');

export function FilterSelectStandIn({ label, value, loading, onOpen }: FilterSelectStandInProps) {
  const onKeyDown = (event: KeyboardEvent) => {
    if (!OPENING_KEYS.has(event.key)) return;
    event.preventDefault();
    onOpen();
  };
  return (
    <Box
      sx={(theme) => ({
        display: 'inline-flex',
        position: 'relative',
        borderRadius: '12px',
        ...theme.typography.body1,
        lineHeight: '1.4375em',
        color: theme.palette.text.primary,
        '&:hover > fieldset': { borderColor: theme.palette.text.primary },
        // As the outlined input: no hover look on a touch screen.
        '@media (hover: none)': { '&:hover > fieldset': { borderColor: outline(theme) } },
      })}
    >
      <Box
        role="combobox"
        tabIndex={0}
        aria-label={label}
        aria-expanded="false"
        aria-haspopup="listbox"
        aria-busy={loading}
        onClick={onOpen}
        onKeyDown={onKeyDown}
        sx={{
          display: 'flex',
          alignItems: 'center',
          boxSizing: 'border-box',
          minHeight: MIN_TAP_TARGET,
          padding: '4px 32px 4px 16px',
          cursor: 'pointer',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          userSelect: 'none',
          outline: 0,
          '&:focus-visible + fieldset': { borderColor: '#000000', borderWidth: 2 },
        }}
      >
        {value}
      </Box>
      <Box
        component="fieldset"
        aria-hidden
        sx={(theme) => ({
          position: 'absolute',
          inset: 0,
          margin: 0,
          padding: '0 8px',
          pointerEvents: 'none',
          borderRadius: 'inherit',
          border: `1px solid ${outline(theme)}`,
          overflow: 'hidden',
          minWidth: '0%',
        })}
      />
      {loading ? (
        <CircularProgress size={18} aria-hidden sx={{ position: 'absolute', right: 10, top: 'calc(50% - 9px)', pointerEvents: 'none' }} />
      ) : (
        <SvgIcon aria-hidden sx={(theme) => ({ position: 'absolute', right: 7, top: 'calc(50% - .5em)', color: theme.palette.action.active, pointerEvents: 'none' })}>
          <path d="M7 10l5 5 5-5z" />
        </SvgIcon>
      )}
    </Box>
  );
}
