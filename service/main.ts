import { serve } from '@hono/node-server';
import { resolve } from 'node:path';
import { createApp, foldSlashes, loadRoutes } from './app.ts';
import { openDatabase } from './db.ts';

const port = Number(process.env.PORT ?? 8080);
const host = process.env.HOST ?? 'localhost';
const root = resolve(import.meta.dirname, '..');
const distDir = resolve(root, process.env.DIST_DIR ?? 'dist');
const dataDir = resolve(root, process.env.DATA_DIR ?? 'data');
const publicUrl = `http://${host}:${port}/`;

if (process.argv.includes('--build')) {
  // The screens' default base URL and portal root are baked in at build time: point them here.
  process.env.VITE_SERVICE_BASE_URL ??= publicUrl;
  process.env.VITE_PORTAL_WEB_ROOT ??= `${publicUrl}portal/`;
  const { build } = await import('vite');
  await build({ root, logLevel: 'warn', build: { outDir: distDir } });
}

const db = openDatabase(dataDir, process.env.FRESH_DATA === '1');
const app = createApp({ ctx: { db, publicUrl }, routes: await loadRoutes(), distDir });

serve({ fetch: (req) => app.fetch(foldSlashes(req)), port, hostname: host }, () => {
  console.log(`Service ready. Host simulator: ${publicUrl}host/`);
});
