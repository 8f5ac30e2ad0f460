// The pages inside the prospect shell. Kept apart from the shell table so that the scaffold's
// chrome can read them without pulling the route table (and its screen loaders) into its chunk.
import { AppRoute } from '../../presentation/common/models/app_route';

export const PROSPECT_SHELL_ROUTES: readonly AppRoute[] = Object.freeze([
  AppRoute.prospectProfile,
  AppRoute.prospectActivityLogs,
  AppRoute.prospectContacts,
  AppRoute.prospectInspection,
  AppRoute.prospectRetailResults,
  AppRoute.prospectClaim,
  AppRoute.prospectAdjusterAppointment,
  AppRoute.prospectAdjusterResults,
  AppRoute.prospectSummary,
]);
