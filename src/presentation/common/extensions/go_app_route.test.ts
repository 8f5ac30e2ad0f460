import { describe, expect, it } from 'vitest';
import { AppRoute } from '../models/app_route';
import { appRouteLocation, goAppRoute } from './go_app_route';

const ID = 'Ab3dEf7hIj1lMn0pQr5t';

describe('route locations', () => {
  it.each([
    [AppRoute.dashboard, {}, '/dashboard'],
    [AppRoute.searches, {}, '/searches'],
    [AppRoute.propertyProfile, { document_id: ID }, `/property-profile/${ID}`],
    [AppRoute.prospectAdjusterResults, { document_id: ID }, `/prospect-profile/${ID}/adjuster-results`],
    [AppRoute.pdf, { asset: 'documents/user guide.pdf' }, '/pdf/documents/user%20guide.pdf'],
    [AppRoute.contactProfile, { document_id: 'a/b?c' }, '/contact-profile/a%2Fb%3Fc'],
  ])('%s with %j is at %s', (route, parameters, location) => {
    expect(appRouteLocation(route, parameters)).toBe(location);
    expect(AppRoute.routeTypeForPath(location)).toBe(location.includes('%2F') ? AppRoute.error : route);
  });

  it('refuses a route whose path parameter is missing', () => {
    expect(() => appRouteLocation(AppRoute.propertyContacts)).toThrow('"document_id"');
    expect(() => appRouteLocation(AppRoute.pdf, { asset: '' })).toThrow('"asset"');
  });

  it('replaces the current location', () => {
    const calls: unknown[][] = [];
    goAppRoute((...args: unknown[]) => void calls.push(args), AppRoute.settings);
    expect(calls).toEqual([['/settings', { replace: true }]]);
  });
});
