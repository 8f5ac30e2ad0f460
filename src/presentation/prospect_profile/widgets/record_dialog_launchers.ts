// The prospect activity-log and structure dialogs, opened through the shell scaffold's key.
import type { ProspectActivityLogEntityBuilder, ProspectStructureEntityBuilder } from '../../../domain_repository_interface/database_gateway/entities';
import type { ScaffoldStateGlobalKey } from '../../common/extensions/scaffold_state_global_key_extension';

type Launcher<B> = (save: (builder: B) => Promise<unknown>, options?: { readonly record?: B | null }) => Promise<unknown>;

interface RecordDialogLaunchers {
  readonly openProspectActivityLogDialog?: Launcher<ProspectActivityLogEntityBuilder>;
  readonly openProspectStructureDialog?: Launcher<ProspectStructureEntityBuilder>;
}

function launcher<K extends keyof RecordDialogLaunchers>(key: ScaffoldStateGlobalKey | null, name: K): RecordDialogLaunchers[K] | undefined {
  const launchers = key as RecordDialogLaunchers | null;
  return launchers?.[name]?.bind(key) as RecordDialogLaunchers[K] | undefined;
}

export async function openProspectActivityLogDialog(
  key: ScaffoldStateGlobalKey | null,
  save: (builder: ProspectActivityLogEntityBuilder) => Promise<unknown>,
): Promise<void> {
  await launcher(key, 'openProspectActivityLogDialog')?.(save);
}

export async function openProspectStructureDialog(
  key: ScaffoldStateGlobalKey | null,
  save: (builder: ProspectStructureEntityBuilder) => Promise<unknown>,
  record: ProspectStructureEntityBuilder | null = null,
): Promise<void> {
  await launcher(key, 'openProspectStructureDialog')?.(save, { record });
}
