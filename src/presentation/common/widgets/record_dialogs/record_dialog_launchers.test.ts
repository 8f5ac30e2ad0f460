import { beforeAll, describe, expect, it } from 'vitest';
import { PropertyActivityLogEntityBuilder } from '../../../../domain_repository_interface/database_gateway/entities/property_activity_log_entity';
import { ScaffoldStateGlobalKey, type ScaffoldContext } from '../../extensions/scaffold_state_global_key_extension';
import { DialogHost } from '../../providers/dialog_host/dialog_host';
import { ScaffoldMessenger } from '../../providers/snack_bar/scaffold_messenger';

type Launch = (key: ScaffoldStateGlobalKey, save: () => Promise<string>) => Promise<string | null>;

const launchers: [string, Launch][] = [
  ['openPropertyActivityLogDialog', (k, save) => k.openPropertyActivityLogDialog(save)],
  ['openPropertyActivityLogDialog with a record', (k, save) => k.openPropertyActivityLogDialog(save, { record: new PropertyActivityLogEntityBuilder() })],
  ['openProspectActivityLogDialog', (k, save) => k.openProspectActivityLogDialog(save)],
  ['openProspectDialog', (k, save) => k.openProspectDialog(save)],
  ['openProspectStructureDialog', (k, save) => k.openProspectStructureDialog(save)],
];

function scaffold(host: DialogHost, mounted: boolean): ScaffoldContext {
  return { dialogHost: host, messenger: new ScaffoldMessenger(), mounted, openEndDrawer: () => {} };
}

describe('the record dialog launchers', () => {
  // The dialogs' modules load on first use; on a busy machine their first transform alone can take
  // many seconds, which belongs to the set-up and not to the wait for a dialog.
  beforeAll(async () => {
    await Promise.all([
      import('./show_property_activity_log_dialog'),
      import('./show_prospect_activity_log_dialog'),
      import('./show_prospect_dialog'),
      import('./show_prospect_structure_dialog'),
    ]);
  });

  it.each(launchers)('%s without a mounted scaffold opens nothing and gives null', async (_, launch) => {
    const host = new DialogHost();
    const never = new ScaffoldStateGlobalKey();
    const gone = new ScaffoldStateGlobalKey();
    gone.attach(scaffold(host, false));
    let saved = 0;
    for (const key of [never, gone]) {
      await expect(launch(key, async () => `saved ${++saved}`)).resolves.toBeNull();
    }
    expect(host.stack).toHaveLength(0);
    expect(saved).toBe(0);
  });

  it.each(launchers)('%s opens one modal dialog on the scaffold; a cancel gives null and saves nothing', async (_, launch) => {
    const host = new DialogHost();
    const key = new ScaffoldStateGlobalKey();
    key.attach(scaffold(host, true));
    let saved = 0;
    const result = launch(key, async () => `saved ${++saved}`);
    await expect.poll(() => host.stack.length, { timeout: 15_000 }).toBe(1);
    expect(host.stack[0]?.barrierDismissible).toBe(false);
    host.closeTop();
    await expect(result).resolves.toBeNull();
    expect(saved).toBe(0);
  });
});
