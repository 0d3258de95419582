import { buildServer } from './app';
import { settingsFromEnv, usesDevelopmentSecrets } from './settings';

async function main(): Promise<void> {
  const settings = settingsFromEnv();
  const server = await buildServer(settings);
  await server.app.listen({ port: settings.port, host: settings.host });
  const address = server.app.server.address();
  const port = typeof address === 'object' && address ? address.port : settings.port;
  const host = settings.host.includes(':') ? `[${settings.host}]` : settings.host;
  const origin = `http://${host}:${port}`;
  // With the web build served from here, the app's own address is the one to open.
  settings.log(settings.webRoot ? `Ruvela is running at ${origin}/` : `Ruvela stand-in server on ${origin}/api/v1/`);
  if (usesDevelopmentSecrets(settings)) settings.log('Using the development secrets (set PUSHER_SECRET and PHOTO_SIGNING_KEY for anything shared).');

  let stopping = false;
  const stop = async (signal: string) => {
    if (stopping) return;
    stopping = true;
    settings.log(`${signal}: stopping`);
    await server.close();
    process.exit(0);
  };
  process.on('SIGINT', () => void stop('SIGINT'));
  process.on('SIGTERM', () => void stop('SIGTERM'));
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
