// The five count cards, each on its count provider; four of them open their list screen.
import AssignmentIcon from '@mui/icons-material/Assignment';
import AssignmentIndIcon from '@mui/icons-material/AssignmentInd';
import AssignmentTurnedInIcon from '@mui/icons-material/AssignmentTurnedIn';
import HolidayVillageIcon from '@mui/icons-material/HolidayVillage';
import HomeIcon from '@mui/icons-material/Home';
import { useEffect, useState, type ReactNode } from 'react';
import type { FutureProvider } from '../../../platform/providers';
import { valueLoading } from '../../../platform/providers';
import { useContainer, useWatch } from '../../../platform/providers/react';
import { useGoAppRoute } from '../../common/extensions/go_app_route';
import { useText } from '../../common/extensions/use_text';
import { AppRoute } from '../../common/models/app_route';
import {
  currentUserActiveProspectCountFutureProvider,
  currentUserPropertyActivityLogCountFutureProvider,
  currentUserProspectCountFutureProvider,
  currentUserSubmittedPropertyCountFutureProvider,
  currentUserSubmittedProspectCountFutureProvider,
} from '../providers/dashboard_counts';
import { DashboardStatisticsCard } from './dashboard_statistics_card';

function CountCard({ count, icon, title, route }: { readonly count: FutureProvider<number>; readonly icon: ReactNode; readonly title: string; readonly route: AppRoute | null }) {
  const value = useWatch(count);
  const container = useContainer();
  // A count still held from an earlier visit (a quick visit elsewhere keeps it alive) runs again.
  const [heldFromEarlierVisit] = useState(value.hasValue);
  useEffect(() => {
    if (heldFromEarlierVisit) container.invalidate(count);
  }, [container, count, heldFromEarlierVisit]);
  const go = useGoAppRoute();
  const failed = value.state === 'error';
  return (
    <DashboardStatisticsCard
      count={value.value ?? 0}
      isLoading={valueLoading(value)}
      failed={failed}
      icon={icon}
      title={title}
      onTap={route === null ? null : () => go(route)}
    />
  );
}

export function PropertyStatisticsCard() {
  return <CountCard count={currentUserSubmittedPropertyCountFutureProvider} icon={<HolidayVillageIcon fontSize="large" />} title={useText()('00305')} route={AppRoute.propertySearch} />;
}

export function PropertyActivityStatisticsCard() {
  return <CountCard count={currentUserPropertyActivityLogCountFutureProvider} icon={<HomeIcon fontSize="large" />} title={useText()('00428')} route={null} />;
}

export function ProspectStatisticsCard() {
  return <CountCard count={currentUserProspectCountFutureProvider} icon={<AssignmentIndIcon fontSize="large" />} title={useText()('00229')} route={AppRoute.myProspects} />;
}

export function OpenProspectStatisticsCard() {
  return <CountCard count={currentUserActiveProspectCountFutureProvider} icon={<AssignmentIcon fontSize="large" />} title={useText()('00230')} route={AppRoute.myActiveProspects} />;
}

export function SubmittedProspectStatisticsCard() {
  return <CountCard count={currentUserSubmittedProspectCountFutureProvider} icon={<AssignmentTurnedInIcon fontSize="large" />} title={useText()('00232')} route={AppRoute.mySubmittedProspects} />;
}
