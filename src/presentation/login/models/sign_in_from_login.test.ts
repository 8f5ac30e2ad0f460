import { describe, expect, it, vi } from 'vitest';
import { ScaffoldStateGlobalKey } from '../../common/extensions/scaffold_state_global_key_extension';
import { DialogHost } from '../../common/providers/dialog_host/dialog_host';
import { ScaffoldMessenger } from '../../common/providers/snack_bar/scaffold_messenger';
import { signInFromLogin } from './sign_in_from_login';

function mountedKey() {
  const host = new DialogHost();
  const key = new ScaffoldStateGlobalKey();
  key.attach({ dialogHost: host, messenger: new ScaffoldMessenger(), mounted: true, openEndDrawer: () => {} });
  const opened = vi.spyOn(key, 'openLoginFailedDialog');
  return { host, key, opened };
}

describe('the login button', () => {
  it.each([
    ['a completed sign-in', () => Promise.resolve(), true, false],
    ['a refused sign-in', () => Promise.reject(new Error('refused')), false, true],
    ['a sign-in window the user closed', () => Promise.reject(Object.assign(new Error('closed'), { code: 'auth/popup-closed-by-user' })), false, false],
    ['a second window that replaced the first', () => Promise.reject(Object.assign(new Error('x'), { code: 'auth/cancelled-popup-request' })), false, false],
  ])('%s: spinner closed, dashboard %s, notice %s', async (_, signIn, toDashboard, notice) => {
    const { host, key, opened } = mountedKey();
    const go = vi.fn();
    let spinnerWhileSigningIn = 0;
    await signInFromLogin(
      key,
      () => {
        spinnerWhileSigningIn = host.stack.length;
        return signIn();
      },
      go,
    );
    expect(spinnerWhileSigningIn).toBe(1);
    expect(go).toHaveBeenCalledTimes(toDashboard ? 1 : 0);
    expect(opened).toHaveBeenCalledTimes(notice ? 1 : 0);
    // Only the notice, if any, is left on the stack (it opens once the dialogs have loaded).
    await vi.waitFor(() => expect(host.stack).toHaveLength(notice ? 1 : 0));
    expect(host.stack).toHaveLength(notice ? 1 : 0);
  });
});
