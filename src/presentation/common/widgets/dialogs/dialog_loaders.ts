// The chunks of the views that load with their first use and that a screen can open as a dialog (or
// show as the scaffold's snack bar), in one list: each launcher loads its own from here, and once the
// first screen has settled they are all fetched ahead, so they still open after the network is gone.
// Importing a chunk runs no code that changes state: each only defines its views and show functions.
import { browserIdle } from '../../functions/browser_idle';
import { loadLaunchedDialogs, loadSpinnerDialogs } from './deferred_dialogs';

export const dialogLoaders = {
  launched: loadLaunchedDialogs,
  spinners: loadSpinnerDialogs,
  about: () => import('./about/show_application_about_dialog'),
  propertyContact: () => import('../contact_link_dialogs/show_property_contact_dialog'),
  prospectContact: () => import('../contact_link_dialogs/show_prospect_contact_dialog'),
  prospectFiles: () => import('../prospect_files_dialog/show_prospect_files_dialog'),
  propertyActivityLog: () => import('../record_dialogs/show_property_activity_log_dialog'),
  prospectActivityLog: () => import('../record_dialogs/show_prospect_activity_log_dialog'),
  prospect: () => import('../record_dialogs/show_prospect_dialog'),
  prospectStructure: () => import('../record_dialogs/show_prospect_structure_dialog'),
  pickers: () => import('../form/picker_dialogs'),
  snackBar: () => import('../../providers/snack_bar/scaffold_messenger_view'),
} as const;

let prefetched: Promise<void> | undefined;

/**
 * Fetches every chunk of the list once, one after another and each only once the browser is idle (so
 * the fetches never crowd a screen's own); when one fails to load, the others still load and the next
 * call tries again.
 */
export function prefetchDialogs(): Promise<void> {
  prefetched ??= (async () => {
    let failed = false;
    for (const load of Object.values(dialogLoaders)) {
      try {
        await browserIdle();
        await load();
      } catch (error) {
        failed = true;
        console.warn('A dialog could not be fetched ahead:', error);
      }
    }
    if (failed) prefetched = undefined;
  })();
  return prefetched;
}
