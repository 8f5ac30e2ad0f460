// Which screen each route shows, loaded when the route is first visited.
// Screens that are not built yet show a placeholder that names them.
import type { ComponentType } from 'react';
import { AppRoute } from '../../presentation/common/models/app_route';

export interface ScreenProps {
  /** The document viewer's asset address; no other screen takes arguments. */
  readonly asset?: string;
}

export type ScreenLoader = () => Promise<ComponentType<ScreenProps>>;

function placeholder(screenName: string): ScreenLoader {
  return async () => {
    const { PlaceholderScreen } = await import('../placeholder_screen');
    return function Placeholder({ asset }: ScreenProps) {
      return <PlaceholderScreen screenName={screenName} {...(asset === undefined ? {} : { detail: asset })} />;
    };
  };
}

const screens = new Map<AppRoute, ScreenLoader>([
  [AppRoute.login, async () => (await import('../../presentation/login/views/login_screen')).LoginScreen],
  [AppRoute.error, async () => (await import('../../presentation/error/views/error_screen')).ErrorScreen],
  [AppRoute.pdf, async () => (await import('../../presentation/pdf/views/pdf_screen')).PdfScreen],
  [AppRoute.dashboard, async () => (await import('../../presentation/dashboard/views/dashboard_screen')).DashboardScreen],
  [AppRoute.searches, async () => (await import('../../presentation/searches/views/searches_screen')).SearchesScreen],
  [AppRoute.propertySearch, placeholder('PropertySearchScreen')],
  [AppRoute.prospectSearch, placeholder('ProspectSearchScreen')],
  [AppRoute.contactSearch, placeholder('ContactSearchScreen')],
  [AppRoute.myBins, placeholder('MyBinsScreen')],
  [AppRoute.myProspects, placeholder('MyProspectsScreen')],
  [AppRoute.myActiveProspects, placeholder('MyActiveProspectsScreen')],
  [AppRoute.mySubmittedProspects, placeholder('MySubmittedProspectsScreen')],
  [AppRoute.canvassingMap, placeholder('CanvasingMapScreen')],
  [AppRoute.calendar, async () => (await import('../../presentation/calendar/views/calendar_screen')).CalendarScreen],
  [AppRoute.settings, async () => (await import('../../presentation/settings/views/settings_screen')).SettingsScreen],
  [AppRoute.contactProfile, placeholder('ContactProfileScreen')],
  [AppRoute.propertyProfile, placeholder('PropertyProfileScreen')],
  [AppRoute.propertyActivityLogs, placeholder('PropertyActivityLogsScreen')],
  [AppRoute.propertyContacts, placeholder('PropertyContactsScreen')],
  [AppRoute.propertyProspects, placeholder('PropertyProspectsScreen')],
  [AppRoute.prospectProfile, placeholder('ProspectProfileScreen')],
  [AppRoute.prospectActivityLogs, placeholder('ProspectActivityLogsScreen')],
  [AppRoute.prospectContacts, placeholder('ProspectContactsScreen')],
  [AppRoute.prospectInspection, placeholder('ProspectInspectionScreen')],
  [AppRoute.prospectRetailResults, placeholder('ProspectRetailResultsScreen')],
  [AppRoute.prospectClaim, placeholder('ProspectClaimScreen')],
  [AppRoute.prospectAdjusterAppointment, placeholder('ProspectAdjusterAppointmentScreen')],
  [AppRoute.prospectAdjusterResults, placeholder('ProspectAdjusterAppointmentResultsScreen')],
  [AppRoute.prospectSummary, placeholder('ProspectSummaryScreen')],
]);

export function screenLoaderFor(route: AppRoute): ScreenLoader {
  const loader = screens.get(route);
  if (loader === undefined) throw new Error(`No screen is routed for ${route.member}.`);
  return loader;
}
