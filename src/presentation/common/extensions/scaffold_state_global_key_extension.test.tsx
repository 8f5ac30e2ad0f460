// @vitest-environment jsdom
import { act, cleanup, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { reset } from '../../../platform/service_locator/service_locator';
import { openableUrl } from '../functions/open_external_link';
import { DialogHost } from '../providers/dialog_host/dialog_host';
import { ScaffoldMessenger } from '../providers/snack_bar/scaffold_messenger';
import {
  CONFIRMATION_SNACK_BAR_DURATION_MS,
  showProgressionRequirementBanner,
  showSaveSuccessSnackBar,
} from '../providers/snack_bar/scaffold_messenger_state_extension';
import { BannerView, SnackBarView } from '../providers/snack_bar/scaffold_messenger_view';
import { renderDialogHost } from '../testing/dialog_host_render';
import { defaultText, registerRepository } from '../testing/registered_texts';
import { ScaffoldStateGlobalKey, type ScaffoldContext } from './scaffold_state_global_key_extension';

let host: DialogHost;
let messenger: ScaffoldMessenger;

function mountedContext(): ScaffoldContext {
  return { dialogHost: host, messenger, mounted: true, openEndDrawer: () => {} };
}

beforeEach(() => {
  host = new DialogHost();
  messenger = new ScaffoldMessenger();
  registerRepository();
  renderDialogHost(
    host,
    <>
      <BannerView messenger={messenger} />
      <SnackBarView messenger={messenger} />
    </>,
  );
});

afterEach(() => {
  act(() => {
    host.closeAll();
    messenger.dispose();
  });
  cleanup();
  reset();
  vi.useRealTimers();
});

describe('launchers without a mounted scaffold', () => {
  it.each<[string, (key: ScaffoldStateGlobalKey) => unknown]>([
    ['openConfirmationDialog', (k) => k.openConfirmationDialog('Sure?')],
    ['openErrorAlert', (k) => k.openErrorAlert('T', 'M')],
    ['openSavingFailedErrorAlert', (k) => k.openSavingFailedErrorAlert()],
    ['openSavingSpinnerDialog', (k) => k.openSavingSpinnerDialog()],
    ['openSpinnerDialog', (k) => k.openSpinnerDialog()],
    ['openLoginFailedDialog', (k) => k.openLoginFailedDialog()],
    ['openLogoutDialogs', (k) => k.openLogoutDialogs()],
    ['openApplicationAboutDialog', (k) => k.openApplicationAboutDialog()],
    ['popRootNavigator', (k) => k.popRootNavigator()],
  ])('%s shows nothing and gives nothing', async (_, launch) => {
    const never = new ScaffoldStateGlobalKey();
    const gone = new ScaffoldStateGlobalKey();
    gone.attach({ ...mountedContext(), mounted: false });
    for (const key of [never, gone]) {
      let result: unknown;
      await act(async () => {
        result = await launch(key);
      });
      expect(result).toBeUndefined();
    }
    expect(host.stack).toHaveLength(0);
  });
});

describe('launchers on a mounted scaffold', () => {
  it.each([
    ['confirm', 1, true],
    ['cancel', 0, false],
  ])('openConfirmationDialog gives the answer unchanged (%s)', async (_, button, expected) => {
    const key = new ScaffoldStateGlobalKey();
    key.attach(mountedContext());
    let answer: Promise<boolean | undefined> | undefined;
    act(() => {
      answer = key.openConfirmationDialog('Sure?', 'Really?', { confirmButtonText: 'Go' });
    });
    // The dialogs load with the first one opened.
    expect(await screen.findByText('Really?')).toBeTruthy();
    act(() => screen.getAllByRole('button')[button]!.click());
    await expect(answer).resolves.toBe(expected);
  });

  it.each<[string, (key: ScaffoldStateGlobalKey) => unknown, string]>([
    ['openErrorAlert', (k) => k.openErrorAlert('Not saved', 'The record is locked'), 'The record is locked'],
    ['openSavingFailedErrorAlert', (k) => k.openSavingFailedErrorAlert(), defaultText('00055')],
    ['openLoginFailedDialog', (k) => k.openLoginFailedDialog(), defaultText('00166')],
  ])('%s opens its dialog once the dialogs have loaded', async (_, launch, shown) => {
    const key = new ScaffoldStateGlobalKey();
    key.attach(mountedContext());
    act(() => {
      void launch(key);
    });
    expect(await screen.findByText(shown)).toBeTruthy();
    expect(host.stack).toHaveLength(1);
  });

  it.each<[string, (key: ScaffoldStateGlobalKey) => { close(): void } | undefined, string | undefined]>([
    ['openSpinnerDialog', (k) => k.openSpinnerDialog(), undefined],
    ['openSavingSpinnerDialog', (k) => k.openSavingSpinnerDialog(), defaultText('00342')],
  ])('%s is on the stack at once; its handle closes it before and after its view has loaded', async (_, launch, shown) => {
    const key = new ScaffoldStateGlobalKey();
    key.attach(mountedContext());
    let early: { close(): void } | undefined;
    act(() => {
      early = launch(key);
    });
    expect(host.stack).toHaveLength(1);
    act(() => early?.close());
    expect(host.stack).toHaveLength(0);
    let late: { close(): void } | undefined;
    act(() => {
      late = launch(key);
    });
    expect(await screen.findByRole('progressbar')).toBeTruthy();
    if (shown !== undefined) expect(screen.getByText(shown)).toBeTruthy();
    act(() => late?.close());
    expect(host.stack).toHaveLength(0);
  });

  it('a spinner opened by a launcher is closed by popRootNavigator', () => {
    const key = new ScaffoldStateGlobalKey();
    key.attach(mountedContext());
    act(() => key.openSpinnerDialog());
    expect(host.stack).toHaveLength(1);
    act(() => key.popRootNavigator());
    expect(host.stack).toHaveLength(0);
  });
});

describe('openInBrowser', () => {
  it.each([
    ['https://www.example.com/privacy', true],
    ['http://127.0.0.1:5173/x', true],
    ['mailto:someone@example.com', true],
    ['tel:+15555550100', true],
    ['javascript:alert(1)', false],
    ['JavaScript:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['file:///etc/passwd', false],
    ['/relative/path', false],
    ['', false],
  ])('%s opens: %s', (address, opens) => {
    expect(openableUrl(address) !== undefined).toBe(opens);
  });

  it('opens an allowed address through the link opener and shows nothing', async () => {
    const opener = vi.fn(() => true);
    const key = new ScaffoldStateGlobalKey(opener);
    key.attach(mountedContext());
    await act(() => key.openInBrowser('https://www.example.com/a'));
    expect(opener).toHaveBeenCalledWith('https://www.example.com/a');
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('a refused address shows "Couldn\'t open " and the address; without a scaffold it shows nothing', async () => {
    const key = new ScaffoldStateGlobalKey();
    await act(() => key.openInBrowser('javascript:alert(1)'));
    expect(screen.queryByRole('status')).toBeNull();
    key.attach(mountedContext());
    await act(() => key.openInBrowser('javascript:alert(1)'));
    expect(screen.getByRole('status').textContent).toBe("Couldn't open javascript:alert(1)");
  });
});

describe('snack bars and banners', () => {
  it('two save confirmations show one after the other, each for 1500 ms', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    act(() => {
      showSaveSuccessSnackBar(messenger);
      showSaveSuccessSnackBar(messenger);
    });
    const first = screen.getByRole('status');
    expect(first.textContent).toBe(defaultText('00037'));
    expect(messenger.state.queuedSnackBars).toBe(1);
    await act(() => vi.advanceTimersByTimeAsync(CONFIRMATION_SNACK_BAR_DURATION_MS - 1));
    expect(messenger.state.queuedSnackBars).toBe(1);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(screen.getByRole('status').textContent).toBe(defaultText('00037'));
    expect(messenger.state.queuedSnackBars).toBe(0);
    await act(() => vi.advanceTimersByTimeAsync(CONFIRMATION_SNACK_BAR_DURATION_MS));
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('showing the progression banner twice leaves one banner with the second text; its button removes it', () => {
    act(() => {
      showProgressionRequirementBanner(messenger, 'Add an inspection');
      showProgressionRequirementBanner(messenger, 'Add a claim');
    });
    const banners = screen.getAllByRole('region');
    expect(banners.map((b) => b.getAttribute('aria-label'))).toEqual(['Add a claim']);
    act(() => screen.getByRole('button', { name: defaultText('00073') }).click());
    expect(screen.queryByRole('region')).toBeNull();
  });
});
