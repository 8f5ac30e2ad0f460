// The nine main destinations of the end drawer, in the shell's order.
import type { ReactElement } from 'react';
import AssignmentInd from '@mui/icons-material/AssignmentInd';
import AssignmentIndOutlined from '@mui/icons-material/AssignmentIndOutlined';
import Calculate from '@mui/icons-material/Calculate';
import CalculateOutlined from '@mui/icons-material/CalculateOutlined';
import CalendarMonth from '@mui/icons-material/CalendarMonth';
import CalendarMonthOutlined from '@mui/icons-material/CalendarMonthOutlined';
import Home from '@mui/icons-material/Home';
import HomeOutlined from '@mui/icons-material/HomeOutlined';
import Info from '@mui/icons-material/Info';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import Logout from '@mui/icons-material/Logout';
import LogoutOutlined from '@mui/icons-material/LogoutOutlined';
import MapIcon from '@mui/icons-material/Map';
import MapOutlined from '@mui/icons-material/MapOutlined';
import Search from '@mui/icons-material/Search';
import SearchOutlined from '@mui/icons-material/SearchOutlined';
import Settings from '@mui/icons-material/Settings';
import SettingsOutlined from '@mui/icons-material/SettingsOutlined';
import type { TextLookup } from '../../common/extensions/use_text';
import type { ScaffoldStateGlobalKey } from '../../common/extensions/scaffold_state_global_key_extension';
import { AppRoute } from '../../common/models/app_route';
import type { CustomNavigationDestination } from './custom_navigation_destination';

function entry(label: string, icon: ReactElement, selectedIcon: ReactElement, selected: boolean, onTap: () => void): CustomNavigationDestination {
  return { label, icon, selectedIcon, enabled: true, selected, onTap };
}

export function mainNavigationDestinations(
  route: AppRoute,
  text: TextLookup,
  go: (route: AppRoute) => void,
  scaffoldKey: ScaffoldStateGlobalKey,
): CustomNavigationDestination[] {
  return [
    entry(text('00132'), <HomeOutlined />, <Home />, route === AppRoute.dashboard, () => go(AppRoute.dashboard)),
    entry(text('00344'), <SearchOutlined />, <Search />, route === AppRoute.searches, () => go(AppRoute.searches)),
    entry(text('00231'), <AssignmentIndOutlined />, <AssignmentInd />, route === AppRoute.myBins, () => go(AppRoute.myBins)),
    entry(text('00036'), <MapOutlined />, <MapIcon />, route === AppRoute.canvassingMap, () => go(AppRoute.canvassingMap)),
    entry(text('00034'), <CalendarMonthOutlined />, <CalendarMonth />, route === AppRoute.calendar, () => go(AppRoute.calendar)),
    entry(text('00272'), <CalculateOutlined />, <Calculate />, false, () => void scaffoldKey.openInBrowser(text('00273'))),
    entry(text('00373'), <LogoutOutlined />, <Logout />, false, () => void scaffoldKey.openLogoutDialogs()),
    entry(text('00367'), <SettingsOutlined />, <Settings />, false, () => go(AppRoute.settings)),
    entry(text('00001'), <InfoOutlined />, <Info />, false, () => scaffoldKey.openApplicationAboutDialog()),
  ];
}
