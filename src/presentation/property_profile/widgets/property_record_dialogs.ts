// The record dialogs of the property pages, opened on the shell scaffold's context.
import type { PropertyActivityLogEntityBuilder, ProspectEntityBuilder } from '../../../domain_repository_interface/database_gateway/entities';
import type { ScaffoldStateGlobalKey } from '../../common/extensions/scaffold_state_global_key_extension';

type Save<B> = (builder: B) => Promise<void>;

export async function openPropertyActivityLogDialog(key: ScaffoldStateGlobalKey, save: Save<PropertyActivityLogEntityBuilder>, record?: PropertyActivityLogEntityBuilder): Promise<void> {
  await key.openPropertyActivityLogDialog(save, { record: record ?? null });
}

export async function openProspectDialog(key: ScaffoldStateGlobalKey, save: Save<ProspectEntityBuilder>, record?: ProspectEntityBuilder): Promise<void> {
  await key.openProspectDialog(save, { record: record ?? null });
}
