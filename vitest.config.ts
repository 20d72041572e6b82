/*
 * Runs the listed folders' tests in happy-dom, with mocks, stubbed globals and stubbed environment
 * variables undone before each test.
 */
import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    environment: 'happy-dom',
    include: ['{common,charts,community,weather,news,host,host-kit,service,tools}/**/*.test.ts'],
    setupFiles: ['./vitest.setup.ts'],
    globalSetup: ['./service/postgres.global-setup.ts'],
    restoreMocks: true,
    unstubGlobals: true,
    unstubEnvs: true,
  },
});
