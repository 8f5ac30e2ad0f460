// The messenger's banner, at the top of the body.
import type { ScaffoldMessenger } from './scaffold_messenger';
import { useMessengerState } from './use_messenger_state';

export function BannerView({ messenger }: { readonly messenger: ScaffoldMessenger }) {
  const { banner } = useMessengerState(messenger);
  return banner ? <>{banner.content}</> : null;
}
