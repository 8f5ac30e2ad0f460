import { stateProvider } from '../../../platform/providers';

/**
 * The e-mail of an account that was signed out because the chosen database holds no active user
 * record for it; the login screen shows the login-failed dialog for it and sets it back to null.
 */
export const missingUserRecordNoticeProvider = stateProvider<string | null>('missingUserRecordNoticeProvider', () => null, {
  keepAlive: true,
});
