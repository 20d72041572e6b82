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
  /** A new phone-sized page with the CPU slowed 4×, in a context of its own (nothing cached). */
  newPage(options?: { slowNetwork?: boolean }): Promise<Page>;
}

export interface BenchRow {
  screen: string;
  figure: string;
  value: string;
  /** Times of one opening per round: printed side by side, the difference to the content floor per round. */
  paired?: { screen: number[]; contentFloor: number[]; bare: number[]; differences: number[] };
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

export function signedMs(value: number): string {
  return `${value >= 0 ? '+' : ''}${ms(value)}`;
}

/** The value below which a share `q` of the measurements lie, between neighbours where it falls between two. */
export function quantile(values: number[], q: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  if (sorted.length === 0) return NaN;
  const at = (sorted.length - 1) * q;
  const low = sorted[Math.floor(at)] ?? NaN;
  const high = sorted[Math.ceil(at)] ?? NaN;
  return low + (high - low) * (at - Math.floor(at));
}

/** Median of repeated measurements, which steadies figures taken on a loaded machine. */
export function median(values: number[]): number {
  return values.length ? quantile(values, 0.5) : 0;
}

export function benchFiles(dir: string): string[] {
  return readdirSync(dir)
    .filter((f) => f.endsWith('.bench.ts'))
    .sort();
}
