// @vitest-environment jsdom
import { act, cleanup, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DatabasesShutDownException, PendingWritesException } from '../../../data/exceptions/local_copy_exceptions';
import type { DomainRepositoryGateways } from '../../../domain_repository_interface/domain_repository/domain_repository_interface';
import { reset } from '../../../platform/service_locator/service_locator';
import { ScaffoldStateGlobalKey } from '../../common/extensions/scaffold_state_global_key_extension';
import { DialogHost } from '../../common/providers/dialog_host/dialog_host';
import { ScaffoldMessenger } from '../../common/providers/snack_bar/scaffold_messenger';
import { renderDialogHost } from '../../common/testing/dialog_host_render';
import { registerRepository } from '../../common/testing/registered_texts';
import { clearLocalCopy } from './clear_local_copy';

let host: DialogHost;
let key: ScaffoldStateGlobalKey;

beforeEach(() => {
  host = new DialogHost();
  key = new ScaffoldStateGlobalKey();
  key.attach({ dialogHost: host, messenger: new ScaffoldMessenger(), mounted: true, openEndDrawer: () => {} });
  renderDialogHost(host);
});
afterEach(() => {
  act(() => host.closeAll());
  cleanup();
  reset();
});

function clearingFailsWith(error: Error | undefined) {
  const clearLocalDatabaseCopies = vi.fn(() => (error === undefined ? Promise.resolve() : Promise.reject(error)));
  registerRepository({ clearLocalDatabaseCopies } as unknown as Partial<DomainRepositoryGateways>);
}

describe('clearing the local copy from the settings', () => {
  it('reloads once the copy is cleared', async () => {
    clearingFailsWith(undefined);
    const reload = vi.fn();
    await act(() => clearLocalCopy(key, 'Offline Data', reload));
    expect(reload).toHaveBeenCalledTimes(1);
    expect(host.stack).toHaveLength(0);
  });

  it('with writes still pending, says so and keeps the session as it is', async () => {
    clearingFailsWith(new PendingWritesException());
    const reload = vi.fn();
    await act(async () => {
      void clearLocalCopy(key, 'Offline Data', reload);
    });
    expect(await screen.findByText(/not reached the server/)).toBeTruthy();
    act(() => screen.getByRole('button', { name: 'OK' }).click());
    await act(async () => {});
    expect(reload).not.toHaveBeenCalled();
  });

  it('failing after the databases were shut down, says why, then reloads once the alert is closed', async () => {
    clearingFailsWith(new DatabasesShutDownException(new Error('The offline data is in use by another tab.')));
    const reload = vi.fn();
    let done: Promise<void> | undefined;
    await act(async () => {
      done = clearLocalCopy(key, 'Offline Data', reload);
    });
    expect(await screen.findByText('The offline data is in use by another tab.')).toBeTruthy();
    expect(reload).not.toHaveBeenCalled();
    act(() => screen.getByRole('button', { name: 'OK' }).click());
    await act(() => done);
    expect(reload).toHaveBeenCalledTimes(1);
  });
});
