// Which screen each route shows, loaded when the route is first visited.
import type { ComponentType } from 'react';
import { AppRoute } from '../../presentation/common/models/app_route';

export interface ScreenProps {
  /** The document viewer's asset address; no other screen takes arguments. */
  readonly asset?: string;
}

export type ScreenLoader = () => Promise<ComponentType<ScreenProps>>;

/** A screen that is mostly a map loads the map view beside it rather than after its first render. */
async function withMapView<T>(screen: Promise<T>): Promise<T> {
  const [loaded] = await Promise.all([screen, import('../../presentation/common/widgets/simple_map/connected_simple_map')]);
  return loaded;
}

const screens = new Map<AppRoute, ScreenLoader>([
  [AppRoute.login, async () => (await import('../../presentation/login/views/login_screen')).LoginScreen],
  [AppRoute.error, async () => (await import('../../presentation/error/views/error_screen')).ErrorScreen],
  [AppRoute.pdf, async () => (await import('../../presentation/pdf/views/pdf_screen')).PdfScreen],
  [AppRoute.dashboard, async () => (await import('../../presentation/dashboard/views/dashboard_screen')).DashboardScreen],
  [AppRoute.searches, async () => (await import('../../presentation/searches/views/searches_screen')).SearchesScreen],
  [AppRoute.propertySearch, async () => (await import('../../presentation/property_search/views/property_search_screen')).PropertySearchScreen],
  [AppRoute.prospectSearch, async () => (await import('../../presentation/prospect_search/views/prospect_search_screen')).ProspectSearchScreen],
  [AppRoute.contactSearch, async () => (await import('../../presentation/contact_search/views/contact_search_screen')).ContactSearchScreen],
  [AppRoute.myBins, async () => (await import('../../presentation/my_bins/views/my_bins_screen')).MyBinsScreen],
  [AppRoute.myProspects, async () => (await import('../../presentation/my_bins/views/bin_screens')).MyProspectsScreen],
  [AppRoute.myActiveProspects, async () => (await import('../../presentation/my_bins/views/bin_screens')).MyActiveProspectsScreen],
  [AppRoute.mySubmittedProspects, async () => (await import('../../presentation/my_bins/views/bin_screens')).MySubmittedProspectsScreen],
  [AppRoute.canvassingMap, async () => (await withMapView(import('../../presentation/canvassing_map/views/canvasing_map_screen'))).CanvasingMapScreen],
  [AppRoute.calendar, async () => (await import('../../presentation/calendar/views/calendar_screen')).CalendarScreen],
  [AppRoute.settings, async () => (await import('../../presentation/settings/views/settings_screen')).SettingsScreen],
  [AppRoute.contactProfile, async () => (await import('../../presentation/contact_profile/views/contact_profile_screen')).ContactProfileScreen],
  [AppRoute.propertyProfile, async () => (await import('../../presentation/property_profile/views/property_profile_screen')).PropertyProfileScreen],
  [AppRoute.propertyActivityLogs, async () => (await import('../../presentation/property_profile/views/property_activity_logs_screen')).PropertyActivityLogsScreen],
  [AppRoute.propertyContacts, async () => (await import('../../presentation/property_profile/views/property_contacts_screen')).PropertyContactsScreen],
  [AppRoute.propertyProspects, async () => (await import('../../presentation/property_profile/views/property_prospects_screen')).PropertyProspectsScreen],
  [AppRoute.prospectProfile, async () => (await import('../../presentation/prospect_profile/views/prospect_profile_screen')).ProspectProfileScreen],
  [AppRoute.prospectActivityLogs, async () => (await import('../../presentation/prospect_profile/views/prospect_activity_logs_screen')).ProspectActivityLogsScreen],
  [AppRoute.prospectContacts, async () => (await import('../../presentation/prospect_profile/views/prospect_contacts_screen')).ProspectContactsScreen],
  [AppRoute.prospectInspection, async () => (await import('../../presentation/prospect_profile/views/prospect_inspection_screen')).ProspectInspectionScreen],
  [AppRoute.prospectRetailResults, async () => (await import('../../presentation/prospect_profile/views/prospect_retail_results_screen')).ProspectRetailResultsScreen],
  [AppRoute.prospectClaim, async () => (await import('../../presentation/prospect_profile/views/prospect_claim_screen')).ProspectClaimScreen],
  [AppRoute.prospectAdjusterAppointment, async () => (await import('../../presentation/prospect_profile/views/prospect_adjuster_appointment_screen')).ProspectAdjusterAppointmentScreen],
  [AppRoute.prospectAdjusterResults, async () => (await import('../../presentation/prospect_profile/views/prospect_adjuster_appointment_results_screen')).ProspectAdjusterAppointmentResultsScreen],
  [AppRoute.prospectSummary, async () => (await import('../../presentation/prospect_profile/views/prospect_summary_screen')).ProspectSummaryScreen],
]);

export function screenLoaderFor(route: AppRoute): ScreenLoader {
  const loader = screens.get(route);
  if (loader === undefined) throw new Error(`No screen is routed for ${route.member}.`);
  return loader;
}
