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

/** The name of each member of `AppRoute`, as `AppRoute.member` gives it. */
type AppRouteMember = { [K in keyof typeof AppRoute]: (typeof AppRoute)[K] extends AppRoute ? K : never }[Exclude<keyof typeof AppRoute, 'prototype'>];

/** One screen per member: a route without a screen does not compile. */
const screens: { readonly [M in AppRouteMember]: ScreenLoader } = {
  login: async () => (await import('../../presentation/login/views/login_screen')).LoginScreen,
  error: async () => (await import('../../presentation/error/views/error_screen')).ErrorScreen,
  pdf: async () => (await import('../../presentation/pdf/views/pdf_screen')).PdfScreen,
  dashboard: async () => (await import('../../presentation/dashboard/views/dashboard_screen')).DashboardScreen,
  searches: async () => (await import('../../presentation/searches/views/searches_screen')).SearchesScreen,
  propertySearch: async () => (await import('../../presentation/property_search/views/property_search_screen')).PropertySearchScreen,
  prospectSearch: async () => (await import('../../presentation/prospect_search/views/prospect_search_screen')).ProspectSearchScreen,
  contactSearch: async () => (await import('../../presentation/contact_search/views/contact_search_screen')).ContactSearchScreen,
  myBins: async () => (await import('../../presentation/my_bins/views/my_bins_screen')).MyBinsScreen,
  myProspects: async () => (await import('../../presentation/my_bins/views/bin_screens')).MyProspectsScreen,
  myActiveProspects: async () => (await import('../../presentation/my_bins/views/bin_screens')).MyActiveProspectsScreen,
  mySubmittedProspects: async () => (await import('../../presentation/my_bins/views/bin_screens')).MySubmittedProspectsScreen,
  canvassingMap: async () => (await withMapView(import('../../presentation/canvassing_map/views/canvasing_map_screen'))).CanvasingMapScreen,
  calendar: async () => (await import('../../presentation/calendar/views/calendar_screen')).CalendarScreen,
  settings: async () => (await import('../../presentation/settings/views/settings_screen')).SettingsScreen,
  contactProfile: async () => (await import('../../presentation/contact_profile/views/contact_profile_screen')).ContactProfileScreen,
  propertyProfile: async () => (await import('../../presentation/property_profile/views/property_profile_screen')).PropertyProfileScreen,
  propertyActivityLogs: async () => (await import('../../presentation/property_profile/views/property_activity_logs_screen')).PropertyActivityLogsScreen,
  propertyContacts: async () => (await import('../../presentation/property_profile/views/property_contacts_screen')).PropertyContactsScreen,
  propertyProspects: async () => (await import('../../presentation/property_profile/views/property_prospects_screen')).PropertyProspectsScreen,
  prospectProfile: async () => (await import('../../presentation/prospect_profile/views/prospect_profile_screen')).ProspectProfileScreen,
  prospectActivityLogs: async () => (await import('../../presentation/prospect_profile/views/prospect_activity_logs_screen')).ProspectActivityLogsScreen,
  prospectContacts: async () => (await import('../../presentation/prospect_profile/views/prospect_contacts_screen')).ProspectContactsScreen,
  prospectInspection: async () => (await import('../../presentation/prospect_profile/views/prospect_inspection_screen')).ProspectInspectionScreen,
  prospectRetailResults: async () => (await import('../../presentation/prospect_profile/views/prospect_retail_results_screen')).ProspectRetailResultsScreen,
  prospectClaim: async () => (await import('../../presentation/prospect_profile/views/prospect_claim_screen')).ProspectClaimScreen,
  prospectAdjusterAppointment: async () => (await import('../../presentation/prospect_profile/views/prospect_adjuster_appointment_screen')).ProspectAdjusterAppointmentScreen,
  prospectAdjusterResults: async () => (await import('../../presentation/prospect_profile/views/prospect_adjuster_appointment_results_screen')).ProspectAdjusterAppointmentResultsScreen,
  prospectSummary: async () => (await import('../../presentation/prospect_profile/views/prospect_summary_screen')).ProspectSummaryScreen,
};

export function screenLoaderFor(route: AppRoute): ScreenLoader {
  const loader = Object.hasOwn(screens, route.member) ? screens[route.member as AppRouteMember] : undefined;
  if (loader === undefined) throw new Error(`No screen is routed for ${route.member}.`);
  return loader;
}
