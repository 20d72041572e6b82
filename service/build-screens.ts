// Builds the screens into a folder of its own, then swaps it in, so no running service serves half a build.
import { existsSync, renameSync, rmSync } from 'node:fs';

/** Puts `next` in the place of `target`; the old build is removed only after the swap. */
export function swapFolder(next: string, target: string, pid = process.pid): void {
  const old = `${target}.old-${pid}`;
  rmSync(old, { recursive: true, force: true });
  if (existsSync(target)) renameSync(target, old);
  renameSync(next, target);
  rmSync(old, { recursive: true, force: true });
}

/** Where a build is made before it is swapped in; removed if the service stops during the build. */
export function nextBuildFolder(distDir: string, pid = process.pid): string {
  return `${distDir}.next-${pid}`;
}

export async function buildScreens(root: string, distDir: string, publicUrl: string): Promise<void> {
  // The screens' default base URL and portal root are baked in at build time: point them here.
  process.env.VITE_SERVICE_BASE_URL ??= publicUrl;
  process.env.VITE_PORTAL_WEB_ROOT ??= `${publicUrl}portal/`;
  const next = nextBuildFolder(distDir);
  rmSync(next, { recursive: true, force: true });
  const { build } = await import('vite');
  try {
    await build({ root, logLevel: 'warn', build: { outDir: next, emptyOutDir: true } });
  } catch (err) {
    rmSync(next, { recursive: true, force: true });
    throw err;
  }
  swapFolder(next, distDir);
}
