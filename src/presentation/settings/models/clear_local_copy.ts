// Clearing the local copy of both databases from the settings page: under the spinner; on
// success the app reloads, on any failure (writes still pending included) the error alert says why.
import { domainRepository } from '../../common/extensions/domain_repository_access';
import type { ScaffoldStateGlobalKey } from '../../common/extensions/scaffold_state_global_key_extension';

export async function clearLocalCopy(scaffoldKey: ScaffoldStateGlobalKey, title: string, reload: () => void = () => window.location.reload()): Promise<void> {
  const spinner = scaffoldKey.openSpinnerDialog();
  try {
    await domainRepository().clearLocalDatabaseCopies();
  } catch (error) {
    spinner?.close();
    scaffoldKey.openErrorAlert(title, error instanceof Error ? error.message : String(error));
    return;
  }
  spinner?.close();
  reload();
}
