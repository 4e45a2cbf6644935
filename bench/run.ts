// Runs every benchmark in this folder (files named *.bench.ts, each exporting `run(): Promise<void>`)
// one after the other, so that numbers printed in one run are comparable.
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

async function main() {
  const only = process.argv.slice(2);
  const files = readdirSync(__dirname)
    .filter((f) => f.endsWith('.bench.ts'))
    .filter((f) => only.length === 0 || only.some((o) => f.includes(o)))
    .sort();
  for (const file of files) {
    console.log(`\n== ${file}`);
    const mod = await import(pathToFileURL(join(__dirname, file)).href);
    await mod.run();
  }
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
