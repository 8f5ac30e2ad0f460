// Whether a stage page may change anything: the user may modify the prospect and the prospect's
// stage is still below the page's threshold.

/** The stage from which each stage page is read-only. */
export const StageThreshold = {
  inspection: 7,
  claim: 8,
  adjusterAppointment: 9,
  adjusterResults: 10,
  retailResults: 10,
} as const;

/**
 * `modifyPermission` undefined (no value yet) counts as false; `stage` undefined (no prospect
 * value) counts as 0.
 */
export function isStageEditable(modifyPermission: boolean | undefined, stage: number | undefined, threshold: number): boolean {
  return modifyPermission === true && (stage ?? 0) < threshold;
}
