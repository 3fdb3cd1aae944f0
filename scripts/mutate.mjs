// npm run mutate [-- module ...]: mutation testing of the core modules (all by default). Stryker
// changes one thing at a time in a module (a condition, a constant, a removed call) and runs the unit
// tests that cover it; a change no test notices survives and is listed. On demand only: no score to reach.
import { spawnSync } from 'node:child_process';

const MODULES = {
  stack_state: 'app/src/navigation/stack_state.ts',
  json_text: 'app/src/models/json_text.ts',
  json_readers: 'app/src/models/json_readers.ts',
  // the sanitiser with the address and place rules it was split into
  html_sanitizer:
    'app/src/html/html_sanitizer.ts,app/src/html/service_addresses.ts,app/src/html/body_places.ts',
  charset: 'app/src/network/charset.ts',
  slot_pool: 'app/src/widgets/paged/slot_pool.ts',
  paging_controller: 'app/src/controllers/paging/paging_controller.ts',
  base_client: 'app/src/network/base_client.ts',
};

const asked = process.argv.slice(2).filter((a) => a !== '--');
for (const a of asked) {
  if (!(a in MODULES)) {
    console.error(`unknown module "${a}"; modules: ${Object.keys(MODULES).join(', ')}`);
    process.exit(2);
  }
}
const files = (asked.length ? asked : Object.keys(MODULES)).map((m) => MODULES[m]);
const run = spawnSync('npx', ['stryker', 'run', 'stryker.config.json', '--mutate', files.join(',')], {
  stdio: 'inherit',
});
process.exit(run.status ?? 1);
