// The searches page: three tabs (properties, prospects, contacts), starting on the first; the
// pages can also be changed by swiping.
import { lazy, Suspense, type ReactElement, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import Assignment from '@mui/icons-material/Assignment';
import MapsHomeWork from '@mui/icons-material/MapsHomeWork';
import Person from '@mui/icons-material/Person';
import { useSwipeTabs } from '../../common/extensions/use_swipe_tabs';
import { useText } from '../../common/extensions/use_text';

const PropertySearchScreen = lazy(async () => ({ default: (await import('../../property_search/views/property_search_screen')).PropertySearchScreen }));
const ProspectSearchScreen = lazy(async () => ({ default: (await import('../../prospect_search/views/prospect_search_screen')).ProspectSearchScreen }));
const ContactSearchScreen = lazy(async () => ({ default: (await import('../../contact_search/views/contact_search_screen')).ContactSearchScreen }));

export function SearchesScreen() {
  const text = useText();
  const tabs: readonly { label: string; icon: ReactElement; page: ReactNode }[] = [
    { label: text('00307'), icon: <MapsHomeWork />, page: <PropertySearchScreen /> },
    { label: text('00325'), icon: <Assignment />, page: <ProspectSearchScreen /> },
    { label: text('00053'), icon: <Person />, page: <ContactSearchScreen /> },
  ];
  const { tab, setTab, swipeHandlers } = useSwipeTabs(tabs.length);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
      <Tabs value={tab} onChange={(_, next: number) => setTab(next)} variant="fullWidth">
        {tabs.map((t, i) => (
          <Tab key={i} label={t.label} icon={t.icon} id={`searches-tab-${i}`} aria-controls={`searches-page-${i}`} />
        ))}
      </Tabs>
      <Box sx={{ flex: 1, minHeight: 0, overflow: 'auto' }} {...swipeHandlers}>
        {tabs.map((t, i) => (
          <Box key={i} role="tabpanel" id={`searches-page-${i}`} aria-labelledby={`searches-tab-${i}`} hidden={i !== tab} sx={{ height: '100%' }}>
            {i === tab && <Suspense fallback={null}>{t.page}</Suspense>}
          </Box>
        ))}
      </Box>
    </Box>
  );
}
