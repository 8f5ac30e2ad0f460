export { LiveStream, LiveStreamController, deliverSafely } from './live_stream';
export type { LiveSubscription, LiveListenOptions, LiveSink, LiveStreamControllerOptions } from './live_stream';
