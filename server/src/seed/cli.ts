import fs from 'node:fs';
import path from 'node:path';
import { createContext } from '../context';
import { openDatabase } from '../db/database';
import { settingsFromEnv } from '../settings';
import { DEMO_MAN_PHONE, DEMO_PASSWORD, DEMO_WOMAN_PHONE } from './demo-members';
import { seedDemoData } from './seed';

/**
 * Fills the database in DATA_DIR with the demo members.
 *   npx tsx server/src/seed/cli.ts           seeds an empty database
 *   npx tsx server/src/seed/cli.ts --reset   deletes the database and photos first
 */
async function main(): Promise<void> {
  const settings = settingsFromEnv();
  if (settings.dataDir === ':memory:') throw new Error('DATA_DIR=":memory:" cannot be seeded from the command line');
  if (process.argv.includes('--reset')) {
    for (const name of ['ruvela.sqlite', 'ruvela.sqlite-wal', 'ruvela.sqlite-shm', 'photos']) {
      fs.rmSync(path.join(settings.dataDir, name), { recursive: true, force: true });
    }
  }
  const db = openDatabase(settings.dataDir);
  try {
    const ctx = createContext(settings, db);
    const existing = ctx.members.count();
    if (existing > 0) {
      console.log(`The database in ${settings.dataDir} already holds ${existing} members; run with --reset to start over.`);
      return;
    }
    const result = await seedDemoData(ctx);
    console.log(`Seeded ${result.members} members into ${settings.dataDir}.`);
    console.log(`Demo accounts (password ${DEMO_PASSWORD}): woman ${DEMO_WOMAN_PHONE}, man ${DEMO_MAN_PHONE}; conversation ${result.conversationId}.`);
  } finally {
    db.close();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
