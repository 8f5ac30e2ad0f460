// PLACEHOLDER until the prospect profile's state is built: what the shell reads of the current
// prospect (its stage, its inspection's claim-or-retail choice, the modify permission and the
// progression hints). It knows no prospect yet: the stage is unknown (only the profile entry is
// open), the claim path shows, nothing may be changed and there are no hints. The prospect
// state's providers replace this hook's body.
export interface CurrentProspectNavigation {
  /** The current prospect's stage; undefined while there is no prospect value. */
  readonly stage: number | undefined;
  /** The inspection's path choice; true (claim path) when there is no inspection. */
  readonly isFilingClaim: boolean;
  /** Whether the signed-in user may change the prospect; undefined while unknown. */
  readonly canModify: boolean | undefined;
  readonly getProgressionHints: () => Promise<readonly string[]>;
}

const NO_PROSPECT_YET: CurrentProspectNavigation = {
  stage: undefined,
  isFilingClaim: true,
  canModify: undefined,
  getProgressionHints: async () => [],
};

export function useCurrentProspectNavigationPlaceholder(): CurrentProspectNavigation {
  return NO_PROSPECT_YET;
}
