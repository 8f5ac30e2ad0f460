// One key per router and per shell, made on first request and kept for the life of the app view.
// The keys name the router's entries (route ids), as a navigator key names a navigator.
import { FatalApplicationException } from '../../data/exceptions/application_exceptions';

export class NavigatorKey {
  constructor(readonly id: string) {
    Object.freeze(this);
  }
}

/** Anything with a member name of its own: `AppRouter` and `AppShellRoute` members. */
export interface KeyedMember {
  readonly member: string;
}

export type NavigatorKeyLookup = (member: KeyedMember) => NavigatorKey;

/**
 * The lookup of the application view: one table for the routers and one for the shells. Any other
 * argument is a programming error.
 */
export function createNavigatorKeyLookup(isRouter: (m: unknown) => boolean, isShell: (m: unknown) => boolean): NavigatorKeyLookup {
  const routerKeys = new Map<KeyedMember, NavigatorKey>();
  const shellKeys = new Map<KeyedMember, NavigatorKey>();
  return (member) => {
    const table = isRouter(member) ? routerKeys : isShell(member) ? shellKeys : undefined;
    if (table === undefined) throw new FatalApplicationException(`An invalid object asked for a navigator key: ${String(member)}`);
    let key = table.get(member);
    if (key === undefined) {
      key = new NavigatorKey(`${table === routerKeys ? 'router' : 'shell'}:${member.member}`);
      table.set(member, key);
    }
    return key;
  };
}
