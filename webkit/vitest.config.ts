import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    root: import.meta.dirname,
    include: ['*.webkit.ts'],
    environment: 'node',
    globalSetup: ['./support/global-setup.ts'],
    // One driver, one WebKit window at a time.
    fileParallelism: false,
    testTimeout: 30_000,
    hookTimeout: 30_000,
  },
});
