// Deployment values of the Microsoft sign-in, read from the app's settings (Vite env variables).
//   VITE_MS_LOGIN_HINT   an account address at the organisation's mail domain (default: canvasser@quorvelworks.com)
//   VITE_MS_TENANT_ID    the organisation's directory tenant id (default: a placeholder, all zeros)

import { appSetting } from '../../settings/app_setting';

export const DEFAULT_MS_LOGIN_HINT = 'canvasser@quorvelworks.com';
export const DEFAULT_MS_TENANT_ID = '00000000-0000-0000-0000-000000000000';

export interface AuthenticationSettings {
  readonly loginHint: string;
  readonly tenantId: string;
}

export function authenticationSettingsFromEnvironment(): AuthenticationSettings {
  return {
    loginHint: appSetting('VITE_MS_LOGIN_HINT', DEFAULT_MS_LOGIN_HINT),
    tenantId: appSetting('VITE_MS_TENANT_ID', DEFAULT_MS_TENANT_ID),
  };
}
