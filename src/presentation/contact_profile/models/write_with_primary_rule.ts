// The primary rule of a contact's e-mails and phones: one primary per contact. A record written as
// primary while another is primary demotes that one first (after the new record's own rules have
// passed, so a refused record never leaves the contact without a primary); if the new write still
// fails, the old record gets its mark back. Without a stored primary the record written takes it.
import { reportNonFatal } from '../../common/extensions/report_non_fatal';
import { primarySwitchFor, type PrimaryCandidate } from './primary_switch';

export interface PrimaryRuleTable<B> {
  checkUserInputs(builder: B): void;
  checkUserInputUniqueIndexes(builder: B): Promise<void>;
}

export interface PrimaryRecord<B> {
  readonly uuid: string;
  toBuilder(): B;
}

export async function writeWithPrimaryRule<B extends PrimaryCandidate>(
  builder: B,
  currentPrimary: PrimaryRecord<B> | null,
  table: PrimaryRuleTable<B>,
  write: (builder: B) => Promise<unknown>,
): Promise<void> {
  const decision = primarySwitchFor(currentPrimary, builder);
  if (decision === 'makePrimary') builder.isPrimary = true;
  if (decision !== 'demote' || currentPrimary === null) {
    await write(builder);
    return;
  }
  table.checkUserInputs(builder);
  await table.checkUserInputUniqueIndexes(builder);
  const demoted = currentPrimary.toBuilder();
  demoted.isPrimary = false;
  await write(demoted);
  try {
    await write(builder);
  } catch (error) {
    const restored = currentPrimary.toBuilder();
    restored.isPrimary = true;
    await write(restored).catch(reportNonFatal);
    throw error;
  }
}
