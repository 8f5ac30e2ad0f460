// @vitest-environment jsdom
// The map view stays in its loading state, and draws no map, until the device position and the
// signed-in user are both there.
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { UserEntityBuilder } from '../../../../domain_repository_interface/database_gateway/entities/user_entity';
import { PositionEntity } from '../../../../domain_repository_interface/geolocation_gateway/entities/position_entity';
import { AsyncValue, createContainer } from '../../../../platform/providers';
import { ProviderScope } from '../../../../platform/providers/react';
import { reset } from '../../../../platform/service_locator/service_locator';
import { registerRepository } from '../../testing/registered_texts';
import { SimpleMapView, type SimpleMapSources } from './simple_map_view';

const user = (() => {
  const b = new UserEntityBuilder();
  b.uuid = 'u0000000000000000001';
  b.id = 42;
  b.firstName = 'Robin';
  b.lastName = 'Canvasser';
  b.username = 'rc';
  b.emailAddress = 'robin@example.com';
  b.title = 'Canvasser';
  b.homeLocationName = 'Naperville';
  b.access = 'canvasser';
  b.isActive = true;
  return b.build();
})();
const position = new PositionEntity(41.8, -88.0);

beforeEach(() => registerRepository({ assetGatewayInterface: { mapPins: [] } as never }));
afterEach(() => {
  cleanup();
  reset();
});

function show(sources: SimpleMapSources, loading = false, withUserTap = true) {
  render(
    <ProviderScope container={createContainer()}>
      <SimpleMapView
        {...sources}
        loading={loading}
        markerModels={[]}
        onInfoWindowTap={() => {}}
        {...(withUserTap ? { onUserTap: () => {} } : {})}
      />
    </ProviderScope>,
  );
}

describe('SimpleMap loading', () => {
  it.each([
    ['the position is loading', AsyncValue.loading<PositionEntity | undefined>(), AsyncValue.data(user), false],
    ['the user is loading', AsyncValue.data<PositionEntity | undefined>(position), AsyncValue.loading<typeof user | null>(), false],
    ['there is no position yet', AsyncValue.data<PositionEntity | undefined>(undefined), AsyncValue.data(user), false],
    ['nobody is signed in', AsyncValue.data<PositionEntity | undefined>(position), AsyncValue.data<typeof user | null>(null), false],
    ['the caller is loading', AsyncValue.data<PositionEntity | undefined>(position), AsyncValue.data(user), true],
  ])('while %s: a progress indicator, no map, the location button disabled', (_, devicePosition, currentUser, loading) => {
    show({ devicePosition, currentUser }, loading);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(screen.queryByTestId('simple-map')).toBeNull();
    expect((screen.getByTestId('simple-map-user-location') as HTMLButtonElement).disabled).toBe(true);
    expect((screen.getByTestId('simple-map-view-toggle') as HTMLButtonElement).disabled).toBe(false);
  });

  it('draws the map once both are there, with three buttons, or two without a long-press action', () => {
    show({ devicePosition: AsyncValue.data<PositionEntity | undefined>(position), currentUser: AsyncValue.data(user) });
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByTestId('simple-map')).toBeTruthy();
    expect((screen.getByTestId('simple-map-user-location') as HTMLButtonElement).disabled).toBe(false);
    expect(screen.getAllByRole('button').filter((b) => b.dataset.testid?.startsWith('simple-map-')).length).toBe(3);
    cleanup();
    show({ devicePosition: AsyncValue.data<PositionEntity | undefined>(position), currentUser: AsyncValue.data(user) }, false, false);
    expect(screen.queryByTestId('simple-map-user-pins')).toBeNull();
  });
});
