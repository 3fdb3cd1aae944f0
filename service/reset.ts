// Deletes the service's database (and its WAL files); the next start seeds a fresh one.
import fs from 'node:fs';
import path from 'node:path';
import { REPO_ROOT } from './server';

const dbPath = path.resolve(process.env.DB_PATH ?? path.join(REPO_ROOT, 'service/data/orvane.sqlite'));
for (const f of [dbPath, `${dbPath}-wal`, `${dbPath}-shm`]) {
  fs.rmSync(f, { force: true });
}
process.stdout.write(`Removed ${dbPath}\n`);
