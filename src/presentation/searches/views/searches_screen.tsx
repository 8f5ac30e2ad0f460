// The searches page: three tabs (properties, prospects, contacts), starting on the first; the
// pages can also be changed by swiping.
import { useRef, useState, type ReactElement, type ReactNode, type TouchEvent } from 'react';
import Box from '@mui/material/Box';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import Assignment from '@mui/icons-material/Assignment';
import MapsHomeWork from '@mui/icons-material/MapsHomeWork';
import Person from '@mui/icons-material/Person';
import { useText } from '../../common/extensions/use_text';
import { lazy, Suspense } from 'react';

const PropertySearchScreen = lazy(async () => ({ default: (await import('../../property_search/views/property_search_screen')).PropertySearchScreen }));
const ProspectSearchScreen = lazy(async () => ({ default: (await import('../../prospect_search/views/prospect_search_screen')).ProspectSearchScreen }));
const ContactSearchScreen = lazy(async () => ({ default: (await import('../../contact_search/views/contact_search_screen')).ContactSearchScreen }));

const SWIPE_DISTANCE = 60;

export function SearchesScreen() {
  const text = useText();
  const [tab, setTab] = useState(0);
  const start = useRef<{ x: number; y: number } | null>(null);
  const tabs: readonly { label: string; icon: ReactElement; page: ReactNode }[] = [
    { label: text('00307'), icon: <MapsHomeWork />, page: <PropertySearchScreen /> },
    { label: text('00325'), icon: <Assignment />, page: <ProspectSearchScreen /> },
    { label: text('00053'), icon: <Person />, page: <ContactSearchScreen /> },
  ];
  const onTouchStart = (e: TouchEvent) => {
    const t = e.touches[0];
    start.current = t ? { x: t.clientX, y: t.clientY } : null;
  };
  const onTouchEnd = (e: TouchEvent) => {
    const t = e.changedTouches[0];
    const from = start.current;
    start.current = null;
    if (!t || !from) return;
    const dx = t.clientX - from.x;
    if (Math.abs(dx) < SWIPE_DISTANCE || Math.abs(dx) < Math.abs(t.clientY - from.y)) return;
    setTab((current) => Math.min(tabs.length - 1, Math.max(0, current + (dx < 0 ? 1 : -1))));
  };
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
      <Tabs value={tab} onChange={(_, next: number) => setTab(next)} variant="fullWidth">
        {tabs.map((t, i) => (
          <Tab key={i} label={t.label} icon={t.icon} id={`searches-tab-${i}`} aria-controls={`searches-page-${i}`} />
        ))}
      </Tabs>
      <Box sx={{ flex: 1, minHeight: 0, overflow: 'auto' }} onTouchStart={onTouchStart} onTouchEnd={onTouchEnd}>
        {tabs.map((t, i) => (
          <Box key={i} role="tabpanel" id={`searches-page-${i}`} aria-labelledby={`searches-tab-${i}`} hidden={i !== tab} sx={{ height: '100%' }}>
            {i === tab && <Suspense fallback={null}>{t.page}</Suspense>}
          </Box>
        ))}
      </Box>
    </Box>
  );
}
