import { describe, expect, it } from 'vitest';
import { AppRoute, routeTypeForLocation } from './app_route';

const ID = 'Ab3dEf7hIj1lMn0pQr5t';

/** A concrete location of a member's path template. */
function sampleLocation(route: AppRoute): string {
  return route.path.replace(':document_id', ID).replace(':asset', 'documents/manual.pdf');
}

describe('AppRoute', () => {
  it('has 29 members with distinct names and paths', () => {
    expect(AppRoute.values).toHaveLength(29);
    expect(new Set(AppRoute.values.map((r) => r.name)).size).toBe(29);
    expect(new Set(AppRoute.values.map((r) => r.path)).size).toBe(29);
  });

  it.each(AppRoute.values.map((r) => [r.member, r] as const))('%s: its pattern matches its own path and no other member matches it', (_, route) => {
    const location = sampleLocation(route);
    expect(AppRoute.values.filter((other) => other.matchesPath(location))).toEqual([route]);
    expect(AppRoute.routeTypeForPath(location)).toBe(route);
  });

  it('anchors the patterns and substitutes the record id', () => {
    expect(AppRoute.login.pathPattern).toBe('^/$');
    expect(AppRoute.propertyContacts.pathPattern).toBe('^/property-profile/[a-zA-Z0-9]{20}/contacts$');
    expect(AppRoute.pdf.pathPattern).toBe('^/pdf/.+$');
  });

  it.each([
    ['a 19-character id', `/property-profile/${ID.slice(1)}`, AppRoute.error],
    ['a 21-character id', `/property-profile/${ID}x`, AppRoute.error],
    ['an id with a character outside [a-zA-Z0-9]', `/property-profile/${ID.slice(1)}-`, AppRoute.error],
    ['an id with a non-ASCII letter', `/contact-profile/${ID.slice(1)}é`, AppRoute.error],
    ['the pdf path without an asset', '/pdf/', AppRoute.error],
    ['the pdf path with any text', '/pdf/x', AppRoute.pdf],
    ['the dashboard spelt with a capital D', '/Dashboard', AppRoute.error],
    ['a trailing slash', '/dashboard/', AppRoute.error],
    ['the contacts page of a property', `/property-profile/${ID}/contacts`, AppRoute.propertyContacts],
    ['an unknown path', '/nowhere', AppRoute.error],
    ['the empty path', '', AppRoute.error],
  ])('gives %s its route type', (_, path, expected) => {
    expect(AppRoute.routeTypeForPath(path)).toBe(expected);
  });

  it.each([
    ['/dashboard?code=1#top', AppRoute.dashboard],
    ['/?state=x', AppRoute.login],
    [`/prospect-profile/${ID}/claim#part`, AppRoute.prospectClaim],
  ])('finds the route type of the location %s from its path alone', (location, expected) => {
    expect(routeTypeForLocation(location)).toBe(expected);
  });

  it('finds routes by name, where "search" is the searches page and the plural is no name', () => {
    expect(AppRoute.forName('search')).toBe(AppRoute.searches);
    expect(AppRoute.forName('searches')).toBeUndefined();
    expect(AppRoute.forName('prospect-adjuster-results')).toBe(AppRoute.prospectAdjusterResults);
  });
});
