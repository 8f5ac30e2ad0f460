// Whether the device has a network, followed live; work that needs the network re-runs when it returns.
import { LiveStream } from '../../../platform/live_stream';
import { streamProvider } from '../../../platform/providers';

/** The browser's own answer; without a browser (Node), always online. */
export function deviceOnline(): LiveStream<boolean> {
  return LiveStream.create<boolean>((sink) => {
    if (typeof window === 'undefined' || typeof navigator === 'undefined') {
      sink.data(true);
      return () => {};
    }
    const tell = () => sink.data(navigator.onLine);
    tell();
    window.addEventListener('online', tell);
    window.addEventListener('offline', tell);
    return () => {
      window.removeEventListener('online', tell);
      window.removeEventListener('offline', tell);
    };
  });
}

export const deviceOnlineStreamProvider = streamProvider<boolean>('deviceOnlineStreamProvider', () => deviceOnline());
