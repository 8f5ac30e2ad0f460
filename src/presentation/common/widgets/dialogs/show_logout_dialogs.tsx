// The sign-out sequence: confirm, spinner, sign out (at most 5 s), and on failure an alert.
// It never navigates: the router's refresh on the sign-in change leads to the login page.
import { AuthenticationException } from '../../../../data/exceptions/application_exceptions';
import { domainRepositoryServiceKey } from '../../../../data/domain_repository/domain_repository_service_key';
import { get } from '../../../../platform/service_locator/service_locator';
import { StringTable } from '../../../../data/domain_repository/string_table';
import { useText } from '../../extensions/use_text';
import type { DialogContext } from '../../providers/dialog_host/dialog_host';
import { NoticeDialog } from './notice_dialog';
import { showConfirmationDialog } from './show_confirmation_dialog';
import { showSpinnerDialog } from './spinner_dialogs';

export const SIGN_OUT_TIMEOUT_MS = 5_000;

/** Resolves with `work`, or fails with the sign-out time-out when `ms` pass first. */
export function withSignOutTimeout(work: Promise<void>, ms = SIGN_OUT_TIMEOUT_MS): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new AuthenticationException('Firebase Auth sign out timed out')), ms);
  });
  return Promise.race([work, timeout]).finally(() => clearTimeout(timer));
}

function LogoutFailedDialog({ onClose }: { readonly onClose: () => void }) {
  const text = useText();
  return <NoticeDialog title={text('00167')} message={text('00168')} buttonLabel={text('00258')} onClose={onClose} />;
}

export async function showLogoutDialogs(context: DialogContext): Promise<void> {
  const answer = await showConfirmationDialog(context, StringTable.get('00169'), { confirmButtonText: StringTable.get('00410') });
  if (answer !== true) return;
  const spinner = context.mounted ? showSpinnerDialog(context) : undefined;
  try {
    const authentication = get(domainRepositoryServiceKey).authenticationGatewayInterface;
    await withSignOutTimeout(authentication.deleteAuthentication());
    if (context.mounted) spinner?.close();
  } catch {
    if (context.mounted) {
      spinner?.close();
      context.dialogHost.push<void>((close) => <LogoutFailedDialog onClose={() => close()} />, { barrierDismissible: true });
    }
  }
}
