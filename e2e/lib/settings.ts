import { join } from 'node:path';

import { BRAND_NAMES } from '../../foundation/brandNames';
import { brandSlug, ROOT } from '../../tools/webBuild';

// What the browser-test run is set to, read from the environment the same way
// by the config, its set-up and every worker.

/** Screenshots, the JSON report, and under `failed/` the trace and screenshot of each failed test. */
export const ARTIFACTS = join(ROOT, 'e2e', 'artifacts');

/** The brands of this run: E2E_BRANDS (comma-separated), or all five. */
export function runBrands(): string[] {
  return (process.env.E2E_BRANDS ?? BRAND_NAMES.join(','))
    .split(',')
    .map((brand: string) => brand.trim())
    .filter((brand: string) => brand !== '');
}

/**
 * The fake backend's address as the web builds have it. Each worker runs a
 * backend of its own on another port, and the browser's requests for this
 * address go there instead.
 */
export const builtBackendUrl = () =>
  `http://127.0.0.1:${Number(process.env.E2E_BACKEND_PORT ?? 4110)}`;

/** Puts a test (or a group) in the project of a brand: it runs against that brand's build. */
export const forBrand = (brand: string) => ({ tag: `@${brandSlug(brand)}` });
