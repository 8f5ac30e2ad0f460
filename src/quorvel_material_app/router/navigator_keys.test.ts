import { describe, expect, it } from 'vitest';
import { FatalApplicationException } from '../../data/exceptions/application_exceptions';
import { AppRouter } from './app_router';
import { AppShellRoute } from './app_shell_route';
import { createNavigatorKeyLookup } from './navigator_keys';

describe('navigator keys', () => {
  const lookup = () => createNavigatorKeyLookup((m) => m instanceof AppRouter, (m) => m instanceof AppShellRoute);

  it('gives each router and shell one key for the life of the lookup', () => {
    const keys = lookup();
    const first = [AppRouter.root, ...AppShellRoute.values].map((m) => keys(m));
    const again = [AppRouter.root, ...AppShellRoute.values].map((m) => keys(m));
    expect(again).toEqual(first);
    again.forEach((key, i) => expect(key).toBe(first[i]));
    expect(new Set(first.map((k) => k.id)).size).toBe(6);
  });

  it('refuses anything else', () => {
    expect(() => lookup()({ member: 'contact' })).toThrow(FatalApplicationException);
  });

  it('builds one tree: the eager-loading shell, the scaffold with its 15 pages and a not-found entry, then the record shells', () => {
    const [root] = AppRouter.root.toRouterConfig(lookup(), { signedIn: async () => false, log: async () => {}, loadingView: () => null });
    const eager = root?.children?.[0];
    const scaffold = eager?.children?.[0];
    const ids = scaffold?.children?.map((c) => c.id);
    expect(ids?.slice(0, 15)).toEqual(AppShellRoute.scaffold.routes.map((r) => r.name));
    expect(ids?.slice(15)).toEqual(['shell:contact', 'shell:property', 'shell:prospect', 'not-found']);
    const prospect = scaffold?.children?.[17];
    expect(prospect?.children?.map((c) => c.path)).toEqual(AppShellRoute.prospect.routes.map((r) => r.path));
    expect(scaffold?.children?.every((c) => c.children !== undefined || c.id === 'not-found' || c.caseSensitive === true)).toBe(true);
  });
});
