// Whether the signed-in account is on an account list of remote configuration.
import type { RemoteConfigGatewayInterface } from '../../../domain_repository_interface/remote_config_gateway/interfaces/remote_config_gateway_interface';
import { futureProvider, type FutureProvider } from '../../../platform/providers';
import { domainRepository } from '../extensions/domain_repository_access';
import { authenticationStreamNotifierProvider } from './authentication_stream_notifier';

/** E-mail addresses are compared without regard to case. */
export function accountListed(list: readonly string[], email: string | undefined): boolean {
  if (email === undefined) return false;
  const wanted = email.toLowerCase();
  return list.some((entry) => entry.toLowerCase() === wanted);
}

/** The list is read first (a malformed list fails the flag), then the sign-in state is watched. */
export function accountListFlagProvider(
  name: string,
  readList: (remoteConfig: RemoteConfigGatewayInterface) => readonly string[],
): FutureProvider<boolean> {
  return futureProvider(name, async (ref) => {
    const list = readList(domainRepository().remoteConfigGatewayInterface);
    const account = await ref.watchFuture(authenticationStreamNotifierProvider);
    ref.keepAlive();
    return accountListed(list, account?.email);
  });
}
