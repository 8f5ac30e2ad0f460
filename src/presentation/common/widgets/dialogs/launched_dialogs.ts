// The dialogs the scaffold's launchers open, in one chunk loaded with the first of them.
export { showConfirmationDialog } from './show_confirmation_dialog';
export { showErrorAlert, showSavingFailedErrorAlert } from './show_error_alert';
export { showLoginFailedDialog } from './show_login_failed_dialog';
export { showLogoutDialogs } from './show_logout_dialogs';
