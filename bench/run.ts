// `npm run bench`: runs every case in bench/cases/ (each module exports `name` and `run()`),
// printing its figures. Not a test: nothing here fails on a number.
import { readdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { pathToFileURL } from 'node:url';

const dir = resolve(import.meta.dirname, 'cases');
const only = process.argv[2];
for (const f of readdirSync(dir)
  .filter((f) => f.endsWith('.ts'))
  .sort()) {
  const mod = (await import(pathToFileURL(resolve(dir, f)).href)) as {
    name: string;
    run: () => Promise<void>;
  };
  if (only && !mod.name.includes(only)) continue;
  console.log(`\n== ${mod.name}`);
  await mod.run();
}
