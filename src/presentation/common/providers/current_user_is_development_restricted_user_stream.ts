import { accountListFlagProvider } from './account_list_flag';

/** The signed-in account is listed in "restricted_accounts": it always works on development. */
export const currentUserIsDevelopmentRestrictedUserStreamProvider = accountListFlagProvider(
  'currentUserIsDevelopmentRestrictedUserStreamProvider',
  (remoteConfig) => remoteConfig.getRestrictedAccounts(),
);
