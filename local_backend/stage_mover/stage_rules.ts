// The stage ladder: what a prospect's records must hold for the back end to move it on, and the
// stage each step leads to. A step applies only from the stage its page opens at, so a prospect
// climbs one step at a time and a stage set by hand (the seed, the back office) is respected.

/** What the ladder reads of one prospect and its active records. */
export interface ProspectFacts {
  /** The stored stage; a prospect without one reads as 1. */
  readonly stage: number;
  readonly isFinalized: boolean;
  /** An active primary contact link whose contact has a primary e-mail and a primary phone. */
  readonly hasReachablePrimaryContact: boolean;
  readonly hasStructures: boolean;
  readonly hasFiles: boolean;
  /** The active inspection's path choice; null without an inspection. */
  readonly isFilingClaim: boolean | null;
  readonly hasClaim: boolean;
  /** An active appointment on one of the active claims. */
  readonly hasAppointment: boolean;
  /** Active results on one of those appointments. */
  readonly hasAppointmentResults: boolean;
  /** Active retail results on the trades of the active structures. */
  readonly hasRetailResults: boolean;
}

export interface StageStep {
  /** The step applies once the prospect has reached this stage. */
  readonly from: number;
  readonly to: number;
  readonly when: (facts: ProspectFacts) => boolean;
}

const checklistComplete = (f: ProspectFacts): boolean =>
  f.hasReachablePrimaryContact && f.hasStructures && f.hasFiles && f.isFilingClaim !== null;

/** In ladder order; each step may build on the one before it in the same pass. */
export const STAGE_STEPS: readonly StageStep[] = [
  // Stored at all: the inspection page opens.
  { from: 0, to: 1, when: () => true },
  // The inspection checklist is complete: the claim page (claim path) or the retail results page opens.
  { from: 1, to: 6, when: checklistComplete },
  { from: 6, to: 7, when: (f) => f.isFilingClaim === true && f.hasClaim },
  { from: 7, to: 8, when: (f) => f.isFilingClaim === true && f.hasAppointment },
  { from: 8, to: 9, when: (f) => f.isFilingClaim === true && f.hasAppointmentResults },
  { from: 6, to: 9, when: (f) => f.isFilingClaim === false && f.hasRetailResults },
  // Submitted from the summary.
  { from: 9, to: 10, when: (f) => f.isFinalized },
];

/** The stage the records allow, never below the stored one. */
export function nextStage(facts: ProspectFacts): number {
  let stage = facts.stage;
  for (const step of STAGE_STEPS) {
    if (stage >= step.from && stage < step.to && step.when(facts)) stage = step.to;
  }
  return stage;
}
