// The bins screen: one tab per bin, the first selected on entry; tap a tab or swipe the view.
import AssignmentInd from '@mui/icons-material/AssignmentInd';
import Assignment from '@mui/icons-material/Assignment';
import AssignmentTurnedIn from '@mui/icons-material/AssignmentTurnedIn';
import Box from '@mui/material/Box';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import { useSwipeTabs } from '../../common/extensions/use_swipe_tabs';
import { useText } from '../../common/extensions/use_text';
import { MyActiveProspectsScreen, MyProspectsScreen, MySubmittedProspectsScreen } from './bin_screens';

const TABS = [
  { code: '00229', icon: <AssignmentInd />, Screen: MyProspectsScreen },
  { code: '00230', icon: <Assignment />, Screen: MyActiveProspectsScreen },
  { code: '00232', icon: <AssignmentTurnedIn />, Screen: MySubmittedProspectsScreen },
] as const;

export function MyBinsScreen() {
  const text = useText();
  const { tab, setTab, swipeHandlers } = useSwipeTabs(TABS.length);
  const labels = [text('00229'), text('00230'), text('00232')];
  const Screen = TABS[tab]?.Screen ?? MyProspectsScreen;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0, height: '100%' }}>
      <Tabs value={tab} onChange={(_, next: number) => setTab(next)} variant="fullWidth">
        {TABS.map((t, i) => (
          <Tab key={t.code} label={labels[i]} icon={t.icon} id={`bins-tab-${i}`} aria-controls="bins-page" />
        ))}
      </Tabs>
      <Box id="bins-page" role="tabpanel" aria-labelledby={`bins-tab-${tab}`} sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }} {...swipeHandlers}>
        <Screen />
      </Box>
    </Box>
  );
}
