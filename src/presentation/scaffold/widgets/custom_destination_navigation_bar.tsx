// The bottom bar: one entry per destination; the first selected one is marked, or the first entry.
// Entries take the width their label needs (six fit a phone), a two-word label may take two lines,
// and every icon stays on one line with the others.
import BottomNavigation from '@mui/material/BottomNavigation';
import BottomNavigationAction from '@mui/material/BottomNavigationAction';
import Paper from '@mui/material/Paper';
import { selectedDestinationIndex, type CustomNavigationDestination } from '../models/custom_navigation_destination';

export function CustomDestinationNavigationBar({ destinations }: { readonly destinations: readonly CustomNavigationDestination[] }) {
  const selected = Math.max(0, selectedDestinationIndex(destinations));
  return (
    <Paper component="nav" aria-label="prospect" elevation={3} square>
      <BottomNavigation value={selected} showLabels sx={{ height: 'auto', minHeight: 56, px: '8px', alignItems: 'stretch' }}>
        {destinations.map((d, i) => (
          <BottomNavigationAction
            key={i}
            value={i}
            label={d.label}
            icon={i === selected ? d.selectedIcon : d.icon}
            disabled={!d.enabled}
            onClick={() => d.onTap()}
            sx={{
              flex: '1 1 auto',
              minWidth: 44,
              px: 0.5,
              pt: '8px',
              pb: '6px',
              justifyContent: 'flex-start',
              '& .MuiBottomNavigationAction-label, & .MuiBottomNavigationAction-label.Mui-selected': { fontSize: '0.75rem', lineHeight: 1.25, whiteSpace: 'normal', textAlign: 'center' },
              '&.Mui-disabled': { opacity: 0.38 },
            }}
          />
        ))}
      </BottomNavigation>
    </Paper>
  );
}
