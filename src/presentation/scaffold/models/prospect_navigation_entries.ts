// The prospect stage entries of the bottom bar: which are shown (claim or retail path), which
// are open at the prospect's stage, and which stands for the current page.
import { AppRoute } from '../../common/models/app_route';

export type ProspectEntryIcon = 'assignment_ind' | 'photo_album' | 'contact_mail' | 'event' | 'event_note' | 'send';

export interface ProspectNavigationEntry {
  readonly route: AppRoute;
  readonly labelCode: string;
  readonly icon: ProspectEntryIcon;
  readonly enabled: boolean;
  readonly selected: boolean;
}

type Path = 'always' | 'claim' | 'retail';

const ENTRIES: readonly { route: AppRoute; labelCode: string; icon: ProspectEntryIcon; minimumStage: number | null; path: Path }[] = [
  { route: AppRoute.prospectProfile, labelCode: '00283', icon: 'assignment_ind', minimumStage: null, path: 'always' },
  { route: AppRoute.prospectInspection, labelCode: '00138', icon: 'photo_album', minimumStage: 1, path: 'always' },
  { route: AppRoute.prospectClaim, labelCode: '00039', icon: 'contact_mail', minimumStage: 6, path: 'claim' },
  { route: AppRoute.prospectAdjusterAppointment, labelCode: '00015', icon: 'event', minimumStage: 7, path: 'claim' },
  { route: AppRoute.prospectAdjusterResults, labelCode: '00016', icon: 'event_note', minimumStage: 8, path: 'claim' },
  { route: AppRoute.prospectRetailResults, labelCode: '00341', icon: 'event_note', minimumStage: 6, path: 'retail' },
  { route: AppRoute.prospectSummary, labelCode: '00386', icon: 'send', minimumStage: 9, path: 'always' },
];

/**
 * @param stage the current prospect's stage; undefined while there is no prospect value
 * @param isFilingClaim the inspection's path choice; true (claim path) when there is no inspection
 */
export function prospectNavigationEntries(stage: number | undefined, isFilingClaim: boolean, current: AppRoute): ProspectNavigationEntry[] {
  return ENTRIES.filter((e) => e.path === 'always' || (e.path === 'claim') === isFilingClaim).map((e) => ({
    route: e.route,
    labelCode: e.labelCode,
    icon: e.icon,
    enabled: e.minimumStage === null || (stage !== undefined && stage >= e.minimumStage),
    selected: e.route === current,
  }));
}
