// Writes the sample covers, pictures and PDFs into service/uploads/ (run after changing the seed).
import fs from 'node:fs';
import path from 'node:path';
import { uploadFiles } from './seed/index';
import { UPLOADS_DIR } from './server';

let count = 0;
for (const f of uploadFiles()) {
  const target = path.join(UPLOADS_DIR, f.path);
  fs.mkdirSync(path.dirname(target), { recursive: true });
  fs.writeFileSync(target, f.content, f.path.endsWith('.pdf') ? 'latin1' : 'utf8');
  count += 1;
}
process.stdout.write(`Wrote ${count} files to ${UPLOADS_DIR}\n`);
