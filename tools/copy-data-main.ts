// npm run copy-data -- --from <data folder> --to <database URL>
import { resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { StartupError } from '../service/startup-error.ts';
import { copyData } from './copy-data.ts';

const say = (line: string) => process.stdout.write(`${line}\n`);
const USAGE =
  'Use: npm run copy-data -- --from <data folder> --to postgres://user:password@host:port/database';

async function main(): Promise<void> {
  let values: { from?: string; to?: string };
  try {
    ({ values } = parseArgs({ options: { from: { type: 'string' }, to: { type: 'string' } } }));
  } catch {
    throw new StartupError(USAGE);
  }
  if (!values.from || !values.to) throw new StartupError(USAGE);
  const report = await copyData(resolve(values.from), values.to);
  const width = Math.max(...Object.keys(report.rows).map((t) => t.length));
  say(`Copied ${resolve(values.from)} into ${report.where} in ${(report.ms / 1000).toFixed(2)} s:`);
  for (const [table, n] of Object.entries(report.rows))
    say(`  ${table.padEnd(width)}  ${n.toLocaleString('en')} rows`);
}

main().catch((err: unknown) => {
  console.error(err instanceof StartupError ? err.message : err);
  process.exitCode = 1;
});
