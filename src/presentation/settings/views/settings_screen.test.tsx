// @vitest-environment jsdom
import { act, cleanup, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AuthenticationUserEntity } from '../../../domain_repository_interface/authentication_gateway/entities/authentication_user_entity';
import { Environment } from '../../../domain_repository_interface/common_entities/environment';
import { UserEntityBuilder } from '../../../domain_repository_interface/database_gateway/entities/user_entity';
import { LiveStream } from '../../../platform/live_stream';
import { createContainer, type Override } from '../../../platform/providers';
import { ProviderScope } from '../../../platform/providers/react';
import { reset } from '../../../platform/service_locator/service_locator';
import { ScaffoldStateGlobalKey } from '../../common/extensions/scaffold_state_global_key_extension';
import { AuthenticationStreamNotifier, authenticationStreamNotifierProvider } from '../../common/providers/authentication_stream_notifier';
import { currentUserIsMultiEnvironmentUserStreamProvider } from '../../common/providers/current_user_is_multi_environment_user_stream';
import { currentUserStreamProvider } from '../../common/providers/current_user_stream';
import { TargetEnvironmentFutureNotifier, targetEnvironmentFutureNotifierProvider } from '../../common/providers/target_environment_future_notifier';
import { ScaffoldStateKey } from '../../common/widgets/scaffold_state_key/scaffold_state_key';
import { defaultText, registerRepository } from '../../common/testing/registered_texts';
import { SettingsScreen } from './settings_screen';

const account = new AuthenticationUserEntity('uid-1', 'casey@quorvelworks.com', 'Casey Canvasser');
const user = Object.assign(new UserEntityBuilder(), {
  uuid: 'user-canvasser',
  id: 2,
  firstName: 'Casey',
  lastName: 'Canvasser',
  username: 'casey',
  emailAddress: 'casey@quorvelworks.com',
  title: 'Canvasser',
  homeLocationName: 'Springfield',
  access: 'user',
  isActive: true,
}).build();

const never = <T,>() => new Promise<T>(() => {});

// jsdom measures no layout; the shimmer only needs the observer to exist.
globalThis.ResizeObserver ??= class {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
};

/** The sign-in state: the account given, or loading for ever. */
function signInState(value?: AuthenticationUserEntity) {
  return class extends AuthenticationStreamNotifier {
    override build() {
      return value === undefined ? LiveStream.create<AuthenticationUserEntity | null>(() => () => {}) : LiveStream.value<AuthenticationUserEntity | null>(value);
    }
  };
}

/** The target environment given, or loading for ever. */
function environmentState(value?: Environment) {
  return class extends TargetEnvironmentFutureNotifier {
    override build(): Promise<Environment> {
      return value === undefined ? never<Environment>() : Promise.resolve(value);
    }
  };
}

beforeEach(() => registerRepository());
afterEach(() => {
  cleanup();
  reset();
});

function show(overrides: Override[]) {
  const container = createContainer({ overrides });
  render(
    <ProviderScope container={container}>
      <ScaffoldStateKey scaffoldKey={new ScaffoldStateGlobalKey()}>
        <SettingsScreen />
      </ScaffoldStateKey>
    </ProviderScope>,
  );
}

const rowTexts = (card: string) =>
  within(screen.getByRole('region', { name: defaultText(card) }))
    .getAllByRole('paragraph')
    .map((p) => p.textContent);

describe('the settings page', () => {
  it('shows the unknown texts while the account and the user record are loading', async () => {
    show([
      authenticationStreamNotifierProvider.overrideWith(() => new (signInState())()),
      currentUserStreamProvider.overrideWith(never),
      currentUserIsMultiEnvironmentUserStreamProvider.overrideWith(never),
      targetEnvironmentFutureNotifierProvider.overrideWith(() => new (environmentState())()),
    ]);
    await act(async () => {});
    expect(rowTexts('00004')).toEqual(['00171', '00114', '00111', '00032', '00114', '00116', '00115'].map(defaultText));
    // Elevation unknown: no switch.
    expect(screen.queryByRole('switch')).toBeNull();
  });

  it.each([
    ['elevated, on development', true, Environment.development, true],
    ['elevated, on production', true, Environment.production, false],
    ['not elevated', false, Environment.production, undefined],
  ])('%s', async (_, elevated, environment, switchedOn) => {
    show([
      authenticationStreamNotifierProvider.overrideWith(() => new (signInState(account))()),
      currentUserStreamProvider.overrideWith(async () => user),
      currentUserIsMultiEnvironmentUserStreamProvider.overrideWithValue(elevated),
      targetEnvironmentFutureNotifierProvider.overrideWith(() => new (environmentState(environment))()),
    ]);
    await screen.findByText('casey');
    expect(rowTexts('00004')).toEqual([defaultText('00171'), 'Casey Canvasser', 'casey@quorvelworks.com', defaultText('00032'), 'Casey Canvasser', 'casey', '2']);
    const toggle = screen.queryByRole('switch');
    expect(toggle === null ? undefined : (toggle as HTMLInputElement).checked).toBe(switchedOn);
    expect(screen.getByRole('button', { name: defaultText('00124') })).toBeTruthy();
  });
});
