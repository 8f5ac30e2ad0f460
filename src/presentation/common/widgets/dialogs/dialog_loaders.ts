// The chunks of the dialogs that load with their first use, in one list: each launcher loads its own,
// and once a screen has shown they are all loaded ahead, so a dialog still opens after the network is gone.
import { loadLaunchedDialogs } from './deferred_dialogs';

export const dialogLoaders = {
  launched: loadLaunchedDialogs,
  spinners: () => import('./spinner_dialogs'),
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

let preloaded: Promise<unknown> | undefined;

/** Loads every dialog's chunk once, when the browser is idle; a failed load is tried again on the next call. */
export function preloadDialogs(): void {
  if (preloaded) return;
  const idle = (run: () => void) => (typeof requestIdleCallback === 'function' ? requestIdleCallback(run, { timeout: 2000 }) : setTimeout(run, 500));
  preloaded = new Promise<void>((resolve) => idle(resolve))
    .then(() => Promise.all(Object.values(dialogLoaders).map((load) => load())))
    .catch(() => {
      preloaded = undefined;
    });
}
