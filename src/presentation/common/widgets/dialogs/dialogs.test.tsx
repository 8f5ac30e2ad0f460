// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AuthenticationGatewayInterface } from '../../../../domain_repository_interface/authentication_gateway/interfaces/authentication_gateway_interface';
import { addLicense } from '../../../../platform/licenses/license_registry';
import { reset } from '../../../../platform/service_locator/service_locator';
import { DialogHost, type DialogContext } from '../../providers/dialog_host/dialog_host';
import { renderDialogHost } from '../../testing/dialog_host_render';
import { defaultText, registerRepository } from '../../testing/registered_texts';
import { showApplicationAboutDialog } from './about/show_application_about_dialog';
import { showConfirmationDialog } from './show_confirmation_dialog';
import { showErrorAlert, showSavingFailedErrorAlert } from './show_error_alert';
import { showImageDialog } from './show_image_dialog';
import { showLoginFailedDialog } from './show_login_failed_dialog';
import { showLogoutDialogs, SIGN_OUT_TIMEOUT_MS } from './show_logout_dialogs';
import { showSavingSpinnerDialog, showSpinnerDialog, showSpinnerWithMessageDialog, type SpinnerDialog } from './spinner_dialogs';


let host: DialogHost;
let context: { dialogHost: DialogHost; mounted: boolean };

function signOutGateway(deleteAuthentication: () => Promise<void>): AuthenticationGatewayInterface {
  return { deleteAuthentication } as unknown as AuthenticationGatewayInterface;
}

beforeEach(() => {
  host = new DialogHost();
  context = { dialogHost: host, mounted: true };
  registerRepository();
  renderDialogHost(host);
});

afterEach(() => {
  act(() => host.closeAll());
  cleanup();
  reset();
  vi.useRealTimers();
});

function open(show: (c: DialogContext) => unknown): void {
  act(() => {
    void show(context);
  });
}

/** A tap on the barrier of the top dialog. */
function tapOutside(): void {
  const backdrops = document.querySelectorAll('.MuiBackdrop-root');
  const top = backdrops[backdrops.length - 1];
  if (!top) throw new Error('No dialog barrier on screen');
  act(() => {
    fireEvent.click(top);
  });
}

describe('the barrier', () => {
  it.each<[string, boolean, (c: DialogContext) => unknown]>([
    ['error alert', true, (c) => showErrorAlert(c, 'Title', 'Message')],
    ['saving-failed alert', true, showSavingFailedErrorAlert],
    ['login-failed notice', true, showLoginFailedDialog],
    ['about box', true, showApplicationAboutDialog],
    ['image dialog', true, (c) => showImageDialog(c, false, 'http://127.0.0.1:1/missing.png')],
    ['confirmation', false, (c) => showConfirmationDialog(c, 'Sure?')],
    ['spinner', false, showSpinnerDialog],
    ['saving spinner', false, showSavingSpinnerDialog],
    ['spinner with message', false, (c) => showSpinnerWithMessageDialog(c, 'Uploading')],
  ])('%s: a tap outside closes it = %s', (_, closes, show) => {
    open(show);
    expect(host.stack).toHaveLength(1);
    tapOutside();
    expect(host.stack).toHaveLength(closes ? 0 : 1);
  });
});

describe('alerts', () => {
  it('the saving-failed alert shows its texts and "OK" closes it; the caller is not held', () => {
    open(showSavingFailedErrorAlert);
    const dialog = screen.getByRole('dialog', { name: defaultText('00109') });
    expect(within(dialog).getByText(defaultText('00055'))).toBeTruthy();
    act(() => within(dialog).getByRole('button', { name: 'OK' }).click());
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('the login-failed notice has its title, text and one button', () => {
    open(showLoginFailedDialog);
    const dialog = screen.getByRole('dialog', { name: defaultText('00165') });
    expect(within(dialog).getByText(defaultText('00166'))).toBeTruthy();
    expect(within(dialog).getAllByRole('button').map((b) => b.textContent)).toEqual([defaultText('00258')]);
  });

  it.each<[string, (c: DialogContext) => SpinnerDialog]>([
    ['spinner', showSpinnerDialog],
    ['saving spinner', showSavingSpinnerDialog],
    ['spinner with message', (c) => showSpinnerWithMessageDialog(c, 'Uploading')],
  ])('the %s closes by its handle under an alert opened on top, leaving the alert', (_, show) => {
    let spinner: SpinnerDialog | undefined;
    open((c) => (spinner = show(c)));
    open((c) => showErrorAlert(c, 'Above', 'opened meanwhile'));
    act(() => spinner!.close());
    expect(host.stack.map((route) => route.id)).not.toContain(spinner!.id);
    expect(host.stack).toHaveLength(1);
    expect(screen.getByRole('dialog', { name: 'Above' })).toBeTruthy();
    act(() => spinner!.close());
    expect(host.stack).toHaveLength(1);
  });

  it('closing the topmost closes the spinner above an alert, leaving the alert', () => {
    open((c) => showErrorAlert(c, 'Below', 'first'));
    open(showSavingSpinnerDialog);
    expect(screen.getByText(defaultText('00342'))).toBeTruthy();
    act(() => void host.closeTop());
    expect(screen.queryByText(defaultText('00342'))).toBeNull();
    expect(screen.getByRole('dialog', { name: 'Below' })).toBeTruthy();
  });
});

describe('confirmation', () => {
  it.each([
    ['defaults', {}, ['00035', '00070'], true],
    ['own labels, default style', { cancelButtonText: 'No', confirmButtonText: 'Go', useErrorSchemeOnConfirm: false }, ['No', 'Go'], false],
  ])('%s', async (_, options, labels, errorScheme) => {
    let answer: Promise<boolean | undefined> | undefined;
    act(() => {
      answer = showConfirmationDialog(context, 'Sure?', options);
    });
    const dialog = screen.getByRole('dialog', { name: 'Sure?' });
    const buttons = within(dialog).getAllByRole('button');
    const expected = labels.map((l) => (/^\d{5}$/.test(l) ? defaultText(l) : l));
    expect(buttons.map((b) => b.textContent)).toEqual(expected);
    // Title and buttons only: no message paragraph.
    expect(dialog.querySelectorAll('p')).toHaveLength(0);
    // The default theme's error colour is #d32f2f.
    const confirmColour = getComputedStyle(buttons[1]!).backgroundColor;
    expect(confirmColour === 'rgb(211, 47, 47)').toBe(errorScheme);
    act(() => buttons[1]!.click());
    await expect(answer).resolves.toBe(true);
  });

  it.each([
    ['cancel', (d: HTMLElement) => within(d).getAllByRole('button')[0]!.click(), false],
    ['closed another way', () => void host.closeTop(), undefined],
  ])('gives the answer for %s', async (_, act_, expected) => {
    let answer: Promise<boolean | undefined> | undefined;
    act(() => {
      answer = showConfirmationDialog(context, 'Sure?', { message: 'Really' });
    });
    const dialog = screen.getByRole('dialog', { name: 'Sure?' });
    expect(within(dialog).getByText('Really')).toBeTruthy();
    act(() => act_(dialog));
    await expect(answer).resolves.toBe(expected);
  });
});

describe('sign-out sequence', () => {
  /** Starts the sequence and confirms; gives the running sequence (wrapped, so it is not awaited here). */
  async function confirmSignOut(): Promise<{ sequence: Promise<void> }> {
    let sequence: Promise<void> = Promise.resolve();
    act(() => {
      sequence = showLogoutDialogs(context);
    });
    const dialog = screen.getByRole('dialog', { name: defaultText('00169') });
    const confirm = within(dialog).getByRole('button', { name: defaultText('00410') });
    await act(async () => confirm.click());
    return { sequence };
  }

  it('cancel signs nobody out and shows no spinner', async () => {
    const signOut = vi.fn(async () => {});
    registerRepository({ authenticationGatewayInterface: signOutGateway(signOut) });
    let sequence: Promise<void> = Promise.resolve();
    act(() => {
      sequence = showLogoutDialogs(context);
    });
    await act(async () => screen.getByRole('button', { name: defaultText('00035') }).click());
    await sequence;
    expect(signOut).not.toHaveBeenCalled();
    expect(host.stack).toHaveLength(0);
  });

  it('a sign-out that answers closes the spinner and shows nothing more', async () => {
    let finish: () => void = () => {};
    registerRepository({ authenticationGatewayInterface: signOutGateway(() => new Promise<void>((r) => (finish = r))) });
    const { sequence } = await confirmSignOut();
    expect(await screen.findByRole('progressbar')).toBeTruthy();
    await act(async () => {
      finish();
      await sequence;
    });
    expect(host.stack).toHaveLength(0);
  });

  it.each([
    ['does not answer within 5 s', () => new Promise<void>(() => {})],
    ['fails', () => Promise.reject(new Error('offline'))],
  ])('a sign-out that %s closes the spinner and shows the failure alert', async (_, deleteAuthentication) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    registerRepository({ authenticationGatewayInterface: signOutGateway(deleteAuthentication) });
    const { sequence } = await confirmSignOut();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(SIGN_OUT_TIMEOUT_MS);
      await sequence;
    });
    expect(screen.queryByRole('progressbar')).toBeNull();
    const alert = screen.getByRole('dialog', { name: defaultText('00167') });
    expect(within(alert).getByText(defaultText('00168'))).toBeTruthy();
    act(() => within(alert).getByRole('button', { name: defaultText('00258') }).click());
    expect(host.stack).toHaveLength(0);
  });

  it('with the page gone, the sign-out still runs but nothing is shown', async () => {
    const signOut = vi.fn(() => Promise.reject(new Error('offline')));
    registerRepository({ authenticationGatewayInterface: signOutGateway(signOut) });
    let sequence: Promise<void> = Promise.resolve();
    act(() => {
      sequence = showLogoutDialogs(context);
    });
    context.mounted = false;
    await act(async () => screen.getByRole('button', { name: defaultText('00410') }).click());
    await act(async () => sequence);
    expect(signOut).toHaveBeenCalledOnce();
    expect(host.stack).toHaveLength(0);
  });
});

describe('about box', () => {
  it('shows the version lines of "1.1.2+67" and opens the licence page, which alone loads the font licence', async () => {
    // The font's licence, loaded as start-up registers it: only when the list is collected.
    const collector = vi.fn(async () => {
      const { default: text } = (await import('@fontsource/nunito-sans/LICENSE?raw')) as { default: string };
      return { packages: ['fontsource_nunito_sans'], text };
    });
    addLicense(collector);
    open(showApplicationAboutDialog);
    const about = screen.getByRole('dialog', { name: 'Quorvel Canvassing' });
    expect(about.textContent).toContain('May 2024');
    expect(about.textContent).toContain('Ver. 1.1.2');
    expect(about.textContent).toContain('Build 67');
    expect(about.textContent).toContain(`${defaultText('00002')}${defaultText('00387')}.`);
    expect(collector).not.toHaveBeenCalled();
    await act(async () => within(about).getByRole('button', { name: 'View licenses' }).click());
    const page = await screen.findByRole('dialog', { name: 'Licenses' });
    expect(collector).toHaveBeenCalledOnce();
    const entry = await within(page).findByText('fontsource_nunito_sans');
    act(() => entry.click());
    expect(page.textContent).toContain('SIL Open Font License');
    act(() => within(page).getByRole('button', { name: 'Back' }).click());
    expect(screen.getByRole('dialog', { name: 'Quorvel Canvassing' })).toBeTruthy();
  });

  it('a licence that fails to load shows that error on the page', async () => {
    // Added after the first test's entry: one failed load fails the whole list.
    addLicense(() => Promise.reject(new Error('licence asset missing')));
    open(showApplicationAboutDialog);
    await act(async () => screen.getByRole('button', { name: 'View licenses' }).click());
    expect(await screen.findByText('licence asset missing')).toBeTruthy();
  });
});

it('an image dialog whose picture cannot be loaded still closes by its button', () => {
  open((c) => showImageDialog(c, false, 'http://127.0.0.1:1/missing.png'));
  act(() => screen.getByRole('button', { name: 'Close' }).click());
  expect(host.stack).toHaveLength(0);
});
