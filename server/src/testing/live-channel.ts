import { WebSocket } from 'ws';
import type { TestServer } from './harness';

export interface Frame {
  event: string;
  channel?: string;
  data: string;
}

/** A realtime connection of the test server: its frames, and waiting for the next one of an event. */
export interface LiveConnection {
  ws: WebSocket;
  socketId: string;
  frames: Frame[];
  /** The next frame of that event after the last one taken (waits up to 4 seconds). */
  next(event: string): Promise<Frame>;
  /** The data of every frame of that event on that channel so far. */
  dataOf(event: string, channel?: string): unknown[];
  close(): void;
}

export async function connect(t: TestServer): Promise<LiveConnection> {
  const ws = new WebSocket(`${t.origin.replace('http', 'ws')}/app/${t.server.ctx.settings.pusherKey}?protocol=7&client=test&version=1`);
  const frames: Frame[] = [];
  const waiters: (() => void)[] = [];
  ws.on('message', (raw) => {
    frames.push(JSON.parse(raw.toString()) as Frame);
    waiters.splice(0).forEach((w) => w());
  });
  let seen = 0;
  const next = (event: string) =>
    new Promise<Frame>((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error(`no ${event}`)), 4000);
      const check = () => {
        const i = frames.findIndex((f, k) => k >= seen && f.event === event);
        if (i < 0) return void waiters.push(check);
        seen = i + 1;
        clearTimeout(timer);
        resolve(frames[i]);
      };
      check();
    });
  const socketId = (JSON.parse((await next('pusher:connection_established')).data) as { socket_id: string }).socket_id;
  return {
    ws,
    socketId,
    frames,
    next,
    dataOf: (event, channel) => frames.filter((f) => f.event === event && (channel === undefined || f.channel === channel)).map((f) => JSON.parse(f.data)),
    close: () => ws.close(),
  };
}

/** Asks the API to sign the channel for the member; answers the HTTP status and the signature. */
export async function authorise(t: TestServer, token: string, socketId: string, channel: string): Promise<{ status: number; auth?: string }> {
  const answer = await t.call('POST', '/api/broadcasting/auth', {
    token,
    body: `socket_id=${socketId}&channel_name=${channel}`,
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
  });
  return { status: answer.status, auth: answer.body?.auth };
}

/** Subscribes the connection to the channel with the member's signature and waits for the subscription. */
export async function subscribe(t: TestServer, live: LiveConnection, token: string, channel: string): Promise<void> {
  const { status, auth } = await authorise(t, token, live.socketId, channel);
  if (status !== 200) throw new Error(`channel ${channel} refused: ${status}`);
  live.ws.send(JSON.stringify({ event: 'pusher:subscribe', data: { channel, auth } }));
  await live.next('pusher_internal:subscription_succeeded');
}
