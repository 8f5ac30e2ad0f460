// The login button's sign-in: spinner, sign-in, then the dashboard; on failure the login-failed
// notice, except when the user closed the sign-in window (nothing is shown then).
import type { ScaffoldStateGlobalKey } from '../../common/extensions/scaffold_state_global_key_extension';

/** Codes of the sign-in window closed or superseded by the user. */
const CLOSED_BY_USER = new Set(['auth/popup-closed-by-user', 'auth/cancelled-popup-request', 'auth/user-cancelled']);

export function closedByUser(error: unknown): boolean {
  const code = typeof error === 'object' && error !== null ? (error as { code?: unknown }).code : undefined;
  return typeof code === 'string' && CLOSED_BY_USER.has(code);
}

export async function signInFromLogin(scaffoldKey: ScaffoldStateGlobalKey, signIn: () => Promise<void>, goToDashboard: () => void): Promise<void> {
  const spinner = scaffoldKey.openSpinnerDialog();
  try {
    await signIn();
  } catch (error) {
    spinner?.close();
    if (!closedByUser(error)) scaffoldKey.openLoginFailedDialog();
    return;
  }
  spinner?.close();
  goToDashboard();
}
