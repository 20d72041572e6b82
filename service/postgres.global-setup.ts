// Vitest global set-up: one throwaway PostgreSQL server for the whole run, where the programs are installed.
import type { TestProject } from 'vitest/node';
import { INSTALL_HINT, postgresPrograms, startPostgresServer } from './postgres-server.testing.ts';

declare module 'vitest' {
  export interface ProvidedContext {
    /** The test server's superuser address, or '' where PostgreSQL is not installed. */
    postgresUrl: string;
  }
}

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  if (!postgresPrograms()) {
    console.log(INSTALL_HINT);
    project.provide('postgresUrl', '');
    return () => Promise.resolve();
  }
  const server = await startPostgresServer();
  project.provide('postgresUrl', server.url);
  return () => server.stop();
}
