// The bottom bar: one entry per destination; the first selected one is marked, or the first entry.
import BottomNavigation from '@mui/material/BottomNavigation';
import BottomNavigationAction from '@mui/material/BottomNavigationAction';
import Paper from '@mui/material/Paper';
import { selectedDestinationIndex, type CustomNavigationDestination } from '../models/custom_navigation_destination';

export function CustomDestinationNavigationBar({ destinations }: { readonly destinations: readonly CustomNavigationDestination[] }) {
  const selected = Math.max(0, selectedDestinationIndex(destinations));
  return (
    <Paper component="nav" aria-label="prospect" elevation={3} square>
      <BottomNavigation value={selected} showLabels>
        {destinations.map((d, i) => (
          <BottomNavigationAction
            key={i}
            value={i}
            label={d.label}
            icon={i === selected ? d.selectedIcon : d.icon}
            disabled={!d.enabled}
            onClick={() => d.onTap()}
            sx={{ minWidth: 0, px: 0.5, '&.Mui-disabled': { opacity: 0.38 } }}
          />
        ))}
      </BottomNavigation>
    </Paper>
  );
}
