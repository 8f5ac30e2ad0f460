// The end drawer: the logo, a divider and one entry per destination. Choosing an entry closes the
// drawer first, then runs its action.
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Drawer from '@mui/material/Drawer';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import { selectedDestinationIndex, type CustomNavigationDestination } from '../models/custom_navigation_destination';

export const LOGO_PATH = '/assets/images/quorvel_logo.png';

export interface CustomDestinationNavigationDrawerProps {
  readonly destinations: readonly CustomNavigationDestination[];
  readonly open: boolean;
  readonly onClose: () => void;
}

export function CustomDestinationNavigationDrawer({ destinations, open, onClose }: CustomDestinationNavigationDrawerProps) {
  const selected = selectedDestinationIndex(destinations);
  return (
    <Drawer anchor="right" open={open} onClose={onClose} slotProps={{ paper: { sx: { width: 300, maxWidth: '85vw' } } }}>
      <nav aria-label="drawer">
        <Box sx={{ height: 72, display: 'flex', alignItems: 'flex-end', justifyContent: 'center', mt: 2 }}>
          <Box component="img" src={LOGO_PATH} alt="" sx={{ maxHeight: 72, objectFit: 'contain' }} />
        </Box>
        <Divider sx={{ ml: '28px', mr: '16px', mt: '16px', mb: '10px' }} />
        <List disablePadding>
          {destinations.map((d, i) => (
            <ListItemButton
              key={i}
              selected={i === selected}
              disabled={!d.enabled}
              onClick={() => {
                onClose();
                d.onTap();
              }}
              sx={{ mt: '4px', mx: '8px', borderRadius: '28px' }}
            >
              <ListItemIcon>{i === selected ? d.selectedIcon : d.icon}</ListItemIcon>
              <ListItemText primary={d.label} />
            </ListItemButton>
          ))}
        </List>
      </nav>
    </Drawer>
  );
}
