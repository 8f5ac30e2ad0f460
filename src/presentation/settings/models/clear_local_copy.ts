// Clearing the local copy of both databases from the settings page: under the spinner; on
// success the app reloads. A failure shows the error alert (writes still pending included); when
// the databases were already shut down, the app reloads once the alert is closed, since nothing
// of this session can reach them any more.
import { DatabasesShutDownException } from '../../../data/exceptions/local_copy_exceptions';
import { domainRepository } from '../../common/extensions/domain_repository_access';
import type { ScaffoldStateGlobalKey } from '../../common/extensions/scaffold_state_global_key_extension';

export async function clearLocalCopy(scaffoldKey: ScaffoldStateGlobalKey, title: string, reload: () => void = () => window.location.reload()): Promise<void> {
  const spinner = scaffoldKey.openSpinnerDialog();
  try {
    await domainRepository().clearLocalDatabaseCopies();
  } catch (error) {
    spinner?.close();
    const alert = scaffoldKey.openErrorAlert(title, error instanceof Error ? error.message : String(error));
    if (error instanceof DatabasesShutDownException) {
      await alert;
      reload();
    }
    return;
  }
  spinner?.close();
  reload();
}
