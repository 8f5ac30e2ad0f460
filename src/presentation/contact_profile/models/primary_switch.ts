// How a write of a record that may carry the primary mark treats the parent's current primary.

export interface PrimaryCandidate {
  uuid?: string | undefined;
  isPrimary?: boolean | undefined;
}

/**
 * `demote`: the stored primary is another record and the new one is marked primary, so the stored
 * one loses the mark first; `makePrimary`: the parent has no primary, so the record takes it;
 * `asIs`: the record is written as it stands.
 */
export type PrimarySwitch = 'demote' | 'makePrimary' | 'asIs';

export function primarySwitchFor(currentPrimary: { readonly uuid: string } | null | undefined, record: PrimaryCandidate): PrimarySwitch {
  if (currentPrimary != null) {
    return currentPrimary.uuid !== record.uuid && record.isPrimary === true ? 'demote' : 'asIs';
  }
  return record.isPrimary === true ? 'asIs' : 'makePrimary';
}
