// @vitest-environment jsdom
// The saving spinner of an editing dialog closes itself only, even when a dialog opened on top while saving.
import { act, cleanup, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { UserInputEntityValidationException } from '../../../../data/exceptions/application_exceptions';
import { reset } from '../../../../platform/service_locator/service_locator';
import { DialogHost } from '../../providers/dialog_host/dialog_host';
import { ScaffoldMessenger } from '../../providers/snack_bar/scaffold_messenger';
import { renderDialogHost } from '../../testing/dialog_host_render';
import { defaultText, registerRepository } from '../../testing/registered_texts';
import { showErrorAlert } from '../dialogs/show_error_alert';
import { showEditingDialog, type EditingDialogContext } from './editing_dialog';

globalThis.ResizeObserver ??= class {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
};

/** The two scheme colours the dialog frame paints with. */

/** Any string-table code serves as the title. */
const TITLE = '00167';

let host: DialogHost;
let messenger: ScaffoldMessenger;

beforeEach(() => {
  host = new DialogHost();
  messenger = new ScaffoldMessenger();
  registerRepository();
  renderDialogHost(host);
});

afterEach(() => {
  act(() => host.closeAll());
  messenger.dispose();
  cleanup();
  reset();
});

describe('an editing dialog whose save opens a dialog on top of the spinner', () => {
  it.each<[string, () => Promise<string>, string[]]>([
    ['saves', () => Promise.resolve('saved'), ['Opened while saving']],
    ['fails on user input', () => Promise.reject(new UserInputEntityValidationException('Bad input', 'Fix it')), [defaultText(TITLE), 'Opened while saving', 'Bad input']],
  ])('%s: the spinner closes and the dialog on top stays', async (_, finish, dialogsLeft) => {
    const context: EditingDialogContext = { dialogHost: host, messenger, mounted: true };
    let result: Promise<string | null> = Promise.resolve(null);
    act(() => {
      result = showEditingDialog<object, string>(context, {
        titleCode: TITLE,
        form: ({ onSubmit }) => <button onClick={() => void onSubmit({})}>Save</button>,
        save: async () => {
          showErrorAlert(context, 'Opened while saving', 'on top of the spinner');
          return finish();
        },
      });
    });
    await act(async () => screen.getByRole('button', { name: 'Save' }).click());
    expect(screen.queryByText(defaultText('00342'))).toBeNull();
    // Bottom to top; the dialogs below the top one are hidden from the accessibility tree.
    const names = screen.getAllByRole('dialog', { hidden: true }).map((d) => d.getAttribute('aria-label') ?? document.getElementById(d.getAttribute('aria-labelledby') ?? '')?.textContent);
    expect(names).toEqual(dialogsLeft);
    if (dialogsLeft[0] !== defaultText(TITLE)) await expect(result).resolves.toBe('saved');
  });
});
