// The one position feed: last known position, current position, then updates of at least 250 m.
// One listener at a time; after it cancels, the feed can be listened to again.
import { LiveStream, type LiveListenOptions, type LiveSubscription } from '../../../platform/live_stream';
import { PositionEntity } from '../../../domain_repository_interface/geolocation_gateway/entities/position_entity';
import { distanceMetres } from './distance';

export type GeolocationApi = Pick<Geolocation, 'getCurrentPosition' | 'watchPosition' | 'clearWatch'>;

/** Updates closer than this to the last position delivered are dropped. */
export const DISTANCE_FILTER_METRES = 250;

export function currentPosition(geolocation: GeolocationApi, options?: PositionOptions): Promise<GeolocationPosition> {
  return new Promise((resolve, reject) => geolocation.getCurrentPosition(resolve, reject, options));
}

/** The position the browser already holds, without asking the device; nothing when it holds none. */
export async function lastKnownPosition(geolocation: GeolocationApi): Promise<GeolocationPosition | undefined> {
  try {
    // The await keeps the rejection inside this try; returning the bare promise would let it
    // escape the catch.
    return await currentPosition(geolocation, { maximumAge: Infinity, timeout: 0 });
  } catch {
    return undefined;
  }
}

function entity(p: GeolocationPosition): PositionEntity {
  return new PositionEntity(p.coords.latitude, p.coords.longitude);
}

export class PositionFeed extends LiveStream<PositionEntity> {
  readonly isBroadcast = false;
  private listening = false;

  constructor(private readonly geolocation: GeolocationApi) {
    super();
  }

  get hasListener(): boolean {
    return this.listening;
  }

  listen(onData?: (value: PositionEntity) => void, options: LiveListenOptions = {}): LiveSubscription {
    if (this.listening) throw new Error('The position feed already has a listener.');
    this.listening = true;
    // Every listen builds a new inner stream, so each run of start has its own state and a later
    // listener begins again with the last known position.
    const subscription = LiveStream.create<PositionEntity>((sink) => this.start(sink)).listen(onData, {
      ...options,
      // Placed after the spread so that it replaces the caller's onDone, which it then calls
      // itself. The flag is cleared first, so the caller may listen again from inside its own
      // onDone.
      onDone: () => {
        this.listening = false;
        options.onDone?.();
      },
    });
    return {
      cancel: () => {
        subscription.cancel();
        this.listening = false;
      },
      get isCanceled() {
        return subscription.isCanceled;
      },
    };
  }

  private start(sink: { data(v: PositionEntity): void; error(e: unknown): void }): () => void {
    // A pending position request cannot be withdrawn, so this flag is checked after each wait.
    // Without it, a cancel during a wait would still lead to a watch being started, after the
    // cleanup had already run with no id to clear.
    let live = true;
    let watchId: number | undefined;
    let last: PositionEntity | undefined;
    const deliver = (p: PositionEntity): void => {
      last = p;
      sink.data(p);
    };
    void (async () => {
      const known = await lastKnownPosition(this.geolocation);
      if (!live) return;
      if (known) deliver(entity(known));
      try {
        const current = await currentPosition(this.geolocation);
        if (!live) return;
        deliver(entity(current));
      } catch (error) {
        if (!live) return;
        sink.error(error);
      }
      // Reached after a failed current position too: the error goes to the listener and the
      // updates still follow.
      watchId = this.geolocation.watchPosition(
        (p) => {
          const next = entity(p);
          // The distance is taken from the last position delivered, not the last one seen, so
          // small steps add up until they reach 250 m. With nothing delivered yet, the first
          // update passes whatever its distance.
          if (last && distanceMetres(last.latitude, last.longitude, next.latitude, next.longitude) < DISTANCE_FILTER_METRES) return;
          deliver(next);
        },
        (error) => sink.error(error),
        { enableHighAccuracy: false },
      );
    })();
    return () => {
      live = false;
      if (watchId !== undefined) this.geolocation.clearWatch(watchId);
    };
  }
}
