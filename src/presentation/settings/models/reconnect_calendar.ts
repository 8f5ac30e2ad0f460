// Reconnecting the online calendar from the settings page: the one place a sign-in window opens
// while signed in, and only from the user's tap. Under the spinner; renewed, a snack bar says so;
// another account chosen in the window changes nothing and the alert says why; a window the user
// closed shows nothing; any other failure shows the login-failed notice.
import { OtherAccountChosenException } from '../../../data/exceptions/application_exceptions';
import type { ScaffoldStateGlobalKey } from '../../common/extensions/scaffold_state_global_key_extension';
import { closedByUser } from '../../login/models/sign_in_from_login';

export interface ReconnectTexts {
  readonly reconnected: string;
  readonly otherAccountTitle: string;
  readonly otherAccountMessage: string;
}

export async function reconnectCalendar(scaffoldKey: ScaffoldStateGlobalKey, reconnect: () => Promise<void>, texts: ReconnectTexts): Promise<void> {
  const spinner = scaffoldKey.openSpinnerDialog();
  try {
    await reconnect();
  } catch (error) {
    spinner?.close();
    if (error instanceof OtherAccountChosenException) scaffoldKey.openErrorAlert(texts.otherAccountTitle, texts.otherAccountMessage);
    else if (!closedByUser(error)) scaffoldKey.openLoginFailedDialog();
    return;
  }
  spinner?.close();
  scaffoldKey.currentContext?.messenger.showSnackBar({ content: texts.reconnected });
}
