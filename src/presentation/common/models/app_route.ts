// The route table: every page of the app with its name, path, match pattern, app-bar title and
// the four flags the shell scaffold reads. The screens each route shows are wired in the app frame.
import { domainRepositoryServiceKey } from '../../../data/domain_repository/domain_repository_service_key';
import { StringTable } from '../../../data/domain_repository/string_table';
import { isRegistered } from '../../../platform/service_locator/service_locator';

/** The record id a route carries: exactly 20 characters of [a-zA-Z0-9]. */
export const DOCUMENT_ID_PATTERN = '[a-zA-Z0-9]{20}';
export const DOCUMENT_ID_PARAMETER = 'document_id';
export const ASSET_PARAMETER = 'asset';

function patternOfPath(path: string): string {
  return `^${path.replace(`:${DOCUMENT_ID_PARAMETER}`, DOCUMENT_ID_PATTERN)}$`;
}

/** A page of the app; members are compared by identity. */
export class AppRoute {
  readonly keepsBackHistory: boolean;
  readonly recordsPreviousRoute: boolean;
  readonly showsScaffoldChrome: boolean;
  readonly showsProspectNavigation: boolean;
  readonly name: string;
  readonly path: string;
  readonly pathPattern: string;
  readonly titleCode: string;
  readonly #matcher: RegExp;

  private constructor(
    readonly member: string,
    flags: string,
    name: string,
    path: string,
    titleCode: string,
    pathPattern?: string,
  ) {
    this.keepsBackHistory = flags[0] === 'y';
    this.recordsPreviousRoute = flags[1] === 'y';
    this.showsScaffoldChrome = flags[2] === 'y';
    this.showsProspectNavigation = flags[3] === 'y';
    this.name = name;
    this.path = path;
    this.titleCode = titleCode;
    this.pathPattern = pathPattern ?? patternOfPath(path);
    // Case-sensitive, no dot-all, no Unicode mode.
    this.#matcher = new RegExp(this.pathPattern);
    Object.freeze(this);
  }

  // Flags in the order keepsBackHistory, recordsPreviousRoute, showsScaffoldChrome, showsProspectNavigation.
  static readonly login = new AppRoute('login', 'nynn', 'login', '/', '00164');
  static readonly error = new AppRoute('error', 'yyyn', 'error', '/error', '00415');
  static readonly pdf = new AppRoute('pdf', 'yyyn', 'pdf', '/pdf/:asset', '00265', '^/pdf/.+$');
  static readonly dashboard = new AppRoute('dashboard', 'nyyn', 'dashboard', '/dashboard', '00064');
  static readonly searches = new AppRoute('searches', 'nyyn', 'search', '/searches', '00344');
  static readonly propertySearch = new AppRoute('propertySearch', 'yyyn', 'property-search', '/property-search', '00307');
  static readonly prospectSearch = new AppRoute('prospectSearch', 'yyyn', 'prospect-search', '/prospect-search', '00325');
  static readonly contactSearch = new AppRoute('contactSearch', 'yyyn', 'contact-search', '/contact-search', '00053');
  static readonly myBins = new AppRoute('myBins', 'nyyn', 'my-bins', '/my-bins', '00231');
  static readonly myProspects = new AppRoute('myProspects', 'yyyn', 'my-prospects', '/my-prospects', '00229');
  static readonly myActiveProspects = new AppRoute('myActiveProspects', 'yyyn', 'my-active-prospects', '/my-active-prospects', '00230');
  static readonly mySubmittedProspects = new AppRoute('mySubmittedProspects', 'yyyn', 'my-submitted-prospects', '/my-submitted-prospects', '00232');
  static readonly canvassingMap = new AppRoute('canvassingMap', 'nyyn', 'canvassing-map', '/canvassing-map', '00036');
  static readonly calendar = new AppRoute('calendar', 'nyyn', 'calendar', '/calendar', '00034');
  static readonly settings = new AppRoute('settings', 'nyyn', 'settings', '/settings', '00367');
  static readonly contactProfile = new AppRoute('contactProfile', 'yyyn', 'contact-profile', '/contact-profile/:document_id', '00052');
  static readonly propertyProfile = new AppRoute('propertyProfile', 'yyyn', 'property-profile', '/property-profile/:document_id', '00304');
  static readonly propertyActivityLogs = new AppRoute('propertyActivityLogs', 'yyyn', 'property-activity-logs', '/property-profile/:document_id/activity-logs', '00297');
  static readonly propertyContacts = new AppRoute('propertyContacts', 'yyyn', 'property-contacts', '/property-profile/:document_id/contacts', '00300');
  static readonly propertyProspects = new AppRoute('propertyProspects', 'yyyn', 'property-prospects', '/property-profile/:document_id/prospects', '00306');
  static readonly prospectProfile = new AppRoute('prospectProfile', 'yyyy', 'prospect-profile', '/prospect-profile/:document_id', '00323');
  static readonly prospectActivityLogs = new AppRoute('prospectActivityLogs', 'yyyn', 'prospect-activity-logs', '/prospect-profile/:document_id/activity-logs', '00311');
  static readonly prospectContacts = new AppRoute('prospectContacts', 'yyyn', 'prospect-contacts', '/prospect-profile/:document_id/contacts', '00316');
  static readonly prospectInspection = new AppRoute('prospectInspection', 'ynyy', 'prospect-inspection', '/prospect-profile/:document_id/inspection', '00321');
  static readonly prospectRetailResults = new AppRoute('prospectRetailResults', 'ynyy', 'prospect-retail-results', '/prospect-profile/:document_id/retail-results', '00324');
  static readonly prospectClaim = new AppRoute('prospectClaim', 'ynyy', 'prospect-claim', '/prospect-profile/:document_id/claim', '00314');
  static readonly prospectAdjusterAppointment = new AppRoute('prospectAdjusterAppointment', 'ynyy', 'prospect-adjuster-appointment', '/prospect-profile/:document_id/adjuster-appointment', '00312');
  static readonly prospectAdjusterResults = new AppRoute('prospectAdjusterResults', 'ynyy', 'prospect-adjuster-results', '/prospect-profile/:document_id/adjuster-results', '00313');
  static readonly prospectSummary = new AppRoute('prospectSummary', 'ynyy', 'prospect-summary', '/prospect-profile/:document_id/summary', '00329');

  /** Every member in declaration order, which is also the matching order of `routeTypeForPath`. */
  static readonly values: readonly AppRoute[] = Object.freeze([
    AppRoute.login,
    AppRoute.error,
    AppRoute.pdf,
    AppRoute.dashboard,
    AppRoute.searches,
    AppRoute.propertySearch,
    AppRoute.prospectSearch,
    AppRoute.contactSearch,
    AppRoute.myBins,
    AppRoute.myProspects,
    AppRoute.myActiveProspects,
    AppRoute.mySubmittedProspects,
    AppRoute.canvassingMap,
    AppRoute.calendar,
    AppRoute.settings,
    AppRoute.contactProfile,
    AppRoute.propertyProfile,
    AppRoute.propertyActivityLogs,
    AppRoute.propertyContacts,
    AppRoute.propertyProspects,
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

  /** The first member whose pattern matches the whole path; `error` when none does. */
  static routeTypeForPath(path: string): AppRoute {
    return AppRoute.values.find((route) => route.matchesPath(path)) ?? AppRoute.error;
  }

  /** The member navigated to by this name, or nothing ("searches" is a path, not a name). */
  static forName(name: string): AppRoute | undefined {
    return AppRoute.values.find((route) => route.name === name);
  }

  matchesPath(path: string): boolean {
    return this.#matcher.test(path);
  }

  /** The app-bar title, looked up anew on every call. */
  get scaffoldTitle(): string {
    return StringTable.get(this.titleCode);
  }

  /** The name looked up in the string table; before start-up has registered it, "AppRoute.member". */
  toString(): string {
    return isRegistered(domainRepositoryServiceKey) ? StringTable.get(this.name) : `AppRoute.${this.member}`;
  }
}

/** The route type of a location: its path without query or fragment. */
export function routeTypeForLocation(location: string): AppRoute {
  const end = location.search(/[?#]/);
  return AppRoute.routeTypeForPath(end === -1 ? location : location.slice(0, end));
}
