import { accountListFlagProvider } from './account_list_flag';

/** The signed-in account is listed in "elevated_accounts": it may choose its environment. */
export const currentUserIsMultiEnvironmentUserStreamProvider = accountListFlagProvider(
  'currentUserIsMultiEnvironmentUserStreamProvider',
  (remoteConfig) => remoteConfig.getElevatedAccounts(),
);
