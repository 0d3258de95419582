import type { RealtimeChannel, RealtimeClient, RealtimeClientFactory, RealtimeConnectOptions } from './realtime-client';

type PusherModule = typeof import('pusher-js');
type PusherInstance = InstanceType<PusherModule['default']>;

function cancelOf(target: { bind(e: string, f: (...a: never[]) => void): unknown; unbind(e: string, f: (...a: never[]) => void): unknown }, event: string, fn: (...a: never[]) => void): () => void {
  target.bind(event, fn);
  return () => {
    target.unbind(event, fn);
  };
}

function clientOver(pusher: PusherInstance): RealtimeClient {
  return {
    onState: (listener) => cancelOf(pusher.connection, 'state_change', ((change: { current: string }) => listener(change.current)) as never),
    onError(listener) {
      const cancelError = cancelOf(pusher.connection, 'error', ((error: unknown) => listener(error)) as never);
      const cancelState = cancelOf(
        pusher.connection,
        'state_change',
        ((change: { current: string }) => {
          if (change.current === 'unavailable' || change.current === 'failed') listener(new Error(change.current));
        }) as never,
      );
      return () => {
        cancelError();
        cancelState();
      };
    },
    channel(name): RealtimeChannel {
      // made without subscribing: the socket subscribes once the connection stands
      const channel = pusher.channel(name) ?? pusher.channels.add(name, pusher);
      return {
        onSubscribed: (listener) => cancelOf(channel, 'pusher:subscription_succeeded', (() => listener()) as never),
        onFailed: (listener) => cancelOf(channel, 'pusher:subscription_error', (() => listener()) as never),
        onEvent: (event, listener) => cancelOf(channel, event, ((data: unknown) => listener(data)) as never),
        subscribe: () => void pusher.subscribe(name),
        unsubscribe: () => pusher.unsubscribe(name),
      };
    },
    connect: () => pusher.connect(),
    disconnect: () => pusher.disconnect(),
  };
}

/** The browser's realtime client: pusher-js's own web build, loaded the first time a chat goes live. */
export const pusherRealtime: RealtimeClientFactory = async (options: RealtimeConnectOptions) => {
  const { default: Pusher } = (await import('pusher-js')) as PusherModule;
  const pusher = new Pusher(options.key, {
    cluster: '',
    wsHost: options.host,
    wsPort: options.port,
    wssPort: options.port,
    forceTLS: options.tls,
    enabledTransports: ['ws', 'wss'],
    disableStats: true,
    channelAuthorization: {
      customHandler: ({ socketId, channelName }, callback) => {
        options.authorize(socketId, channelName).then(
          (auth) => callback(null, { auth }),
          (error: unknown) => callback(error instanceof Error ? error : new Error(String(error)), null),
        );
      },
    },
  });
  // pusher-js opens the connection as it is made; `connect` then changes nothing
  return clientOver(pusher);
};
