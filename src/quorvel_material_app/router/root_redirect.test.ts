import { describe, expect, it } from 'vitest';
import { AppRoute } from '../../presentation/common/models/app_route';
import { loggableLocation, RedirectCounter, RedirectLimitError, rootRedirect } from './root_redirect';

const ID = 'Ab3dEf7hIj1lMn0pQr5t';

describe('the sign-in redirect', () => {
  it.each([
    ['/dashboard', false, '/'],
    ['/settings', false, '/'],
    [`/contact-profile/${ID}`, false, '/'],
    ['/nowhere', false, '/'],
    ['/error', false, '/'],
    ['/', false, undefined],
    ['/', true, '/dashboard'],
    ['/dashboard', true, undefined],
    [`/prospect-profile/${ID}/summary`, true, undefined],
    ['/nowhere', true, undefined],
  ])('%s, signed in %s, goes to %s', (path, signedIn, target) => {
    expect(rootRedirect(AppRoute.routeTypeForPath(path), signedIn)).toBe(target);
  });
});

describe('the logged location', () => {
  it.each([
    ['/dashboard', '', '/dashboard'],
    ['/', '?code=abc&state=xyz', '/'],
    ['/dashboard', '?tab=2&id_token=e.y.j&access_token=t&token=k', '/dashboard?tab=2'],
    ['/searches', '?q=Main%20St', '/searches?q=Main+St'],
  ])('%s%s is logged as %s', (path, search, logged) => {
    expect(loggableLocation(path, search)).toBe(logged);
  });
});

describe('the redirect limit', () => {
  it('lets five redirects in a row through and fails the sixth', () => {
    const counter = new RedirectCounter();
    for (let i = 0; i < 5; i += 1) counter.redirected(`/r${i}`);
    expect(() => counter.redirected('/r5')).toThrow(RedirectLimitError);
  });

  it('starts a new row after a location is let through', () => {
    const counter = new RedirectCounter();
    for (let i = 0; i < 5; i += 1) counter.redirected('/');
    counter.passed();
    for (let i = 0; i < 5; i += 1) counter.redirected('/');
    expect(() => counter.redirected('/')).toThrow('More than 5 redirects in a row');
  });
});
