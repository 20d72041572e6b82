import { gzipSync } from 'node:zlib';
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';

export interface BenchContext {
  browser: Browser;
  /** The service's address, ending with a slash; the build under test is served from it. */
  serviceUrl: string;
  /** The build folder the service serves. */
  distDir: string;
  /** A new phone-sized page with the CPU slowed 4×. */
  newPage(): Promise<Page>;
}

export interface BenchRow {
  screen: string;
  figure: string;
  value: string;
}

/** A bench module: files bench/*.bench.ts export `run`. */
export type BenchModule = { run(ctx: BenchContext): Promise<BenchRow[]> };

/** Gzip size in bytes of the JS and CSS that one screen's page loads from the build. */
export function gzipSizes(distDir: string, screen: string): { js: number; css: number } {
  const html = readFileSync(join(distDir, screen, 'index.html'), 'utf8');
  const refs = [...html.matchAll(/(?:src|href)="([^"]+\.(?:js|css))"/g)].map((m) => m[1] ?? '');
  const sizes = { js: 0, css: 0 };
  for (const ref of refs) {
    const file = join(distDir, screen, ref);
    const size = gzipSync(readFileSync(file), { level: 9 }).length;
    if (ref.endsWith('.js')) sizes.js += size;
    else sizes.css += size;
  }
  return sizes;
}

export function kb(bytes: number): string {
  return `${(bytes / 1024).toFixed(1)} KB`;
}

export function ms(value: number): string {
  return `${value.toFixed(1)} ms`;
}

/** Median of repeated measurements, which steadies figures taken on a loaded machine. */
export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? (sorted[mid] ?? 0) : ((sorted[mid - 1] ?? 0) + (sorted[mid] ?? 0)) / 2;
}

export function benchFiles(dir: string): string[] {
  return readdirSync(dir)
    .filter((f) => f.endsWith('.bench.ts'))
    .sort();
}
