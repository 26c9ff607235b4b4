import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { WEB_RELEASE_ENV } from '../scripts/env';
import { runBench } from './kit';

/**
 * The release bundles with every screen: the Android Hermes bytecode and the web build's JS, each
 * against its budget, with the five largest modules of each (the bytes each source file takes in the
 * bundle, from its source map); beside the Android bundle, the assets the APK carries with it (fonts,
 * pictures, sounds) and the five largest of them. BENCH_SKIP_BUILD=1 reuses earlier exports.
 */
/** Megabytes as the export's own list gives them. */
const MB = 1000 * 1000;
const TARGETS = [
  { platform: 'android', outDir: 'dist-android-bench', files: /\.hbc$/, budgetMb: 6.5 },
  { platform: 'web', outDir: 'dist-web-bundle-bench', files: /\.js$/, budgetMb: 4.5 },
] as const;

function exportBundle(platform: string, outDir: string): void {
  const r = spawnSync(
    'npx',
    ['expo', 'export', '--platform', platform, '--output-dir', outDir, '--source-maps', '--dump-assetmap'],
    {
      stdio: 'inherit',
      env: {
        ...process.env,
        ...(platform === 'web' ? WEB_RELEASE_ENV : {}),
        EXPO_OFFLINE: '1',
        EXPO_NO_TELEMETRY: '1',
        CI: '1',
      },
    },
  );
  if (r.status !== 0) throw new Error(`${platform} export failed`);
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/**
 * The bytes of each source file in a bundle: each mapping's span up to the next one on its line (or
 * the line's end). `lineLengths` are the bundle's lines; bytecode gives none: its last function is
 * followed by the string tables, which belong to no one source.
 */
function bytesBySource(mapPath: string, lineLengths: number[]): Map<string, number> {
  const map = JSON.parse(readFileSync(mapPath, 'utf8')) as { sources: string[]; mappings: string };
  const lines = map.mappings.split(';');
  const sizes = new Map<string, number>();
  let source = 0;
  lines.forEach((line, lineIndex) => {
    let column = 0;
    let last: { column: number; source: number } | null = null;
    const close = (end: number) => {
      if (!last) return;
      const name = map.sources[last.source] ?? '?';
      sizes.set(name, (sizes.get(name) ?? 0) + Math.max(0, end - last.column));
    };
    for (const segment of line.split(',')) {
      if (segment === '') continue;
      const fields: number[] = [];
      let value = 0;
      let shift = 0;
      for (const ch of segment) {
        const digit = BASE64.indexOf(ch);
        value += (digit & 31) << shift;
        if (digit & 32) shift += 5;
        else {
          fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
          value = 0;
          shift = 0;
        }
      }
      column += fields[0]!;
      if (fields.length > 1) source += fields[1]!;
      close(column);
      last = fields.length > 1 ? { column, source } : null;
    }
    close(lineLengths[lineIndex] ?? column);
  });
  return sizes;
}

/** Megabytes of assets the Android export may carry. */
const ANDROID_ASSETS_BUDGET_MB = 1.0;

/**
 * The files of an Android export's assets/ folder, named by the source file each is a copy of (from
 * the export's asset map; a file the map does not name keeps its hash).
 */
function androidAssets(outDir: string): { name: string; bytes: number }[] {
  const names = new Map<string, string>();
  const mapPath = join(outDir, 'assetmap.json');
  if (existsSync(mapPath)) {
    const map = JSON.parse(readFileSync(mapPath, 'utf8')) as Record<
      string,
      { files: string[]; fileHashes: string[] }
    >;
    for (const asset of Object.values(map))
      asset.fileHashes.forEach((hash, i) => names.set(hash, shortPath(asset.files[i] ?? hash)));
  }
  const dir = join(outDir, 'assets');
  return readdirSync(dir).map((f) => ({ name: names.get(f) ?? f, bytes: statSync(join(dir, f)).size }));
}

/** A source path from the project's root. */
const shortPath = (p: string) =>
  p.replace(/^.*?\/(node_modules|src|standin|assets|index\.ts)/, (_m, head) => head);

async function main(): Promise<number> {
  let over = false;
  for (const t of TARGETS) {
    if (process.env.BENCH_SKIP_BUILD !== '1' || !existsSync(t.outDir)) exportBundle(t.platform, t.outDir);
    const dir = join(t.outDir, '_expo', 'static', 'js', t.platform);
    const files = readdirSync(dir).filter((f) => t.files.test(f));
    const bytes = files.reduce((sum, f) => sum + statSync(join(dir, f)).size, 0);
    const modules = new Map<string, number>();
    for (const f of files) {
      if (!existsSync(join(dir, `${f}.map`))) continue;
      const lineLengths = f.endsWith('.js')
        ? readFileSync(join(dir, f), 'utf8')
            .split('\n')
            .map((l) => Buffer.byteLength(l))
        : [];
      for (const [name, n] of bytesBySource(join(dir, `${f}.map`), lineLengths))
        modules.set(shortPath(name), (modules.get(shortPath(name)) ?? 0) + n);
    }
    const ratio = bytes / MB / t.budgetMb;
    console.log(
      `${t.platform}: ${(bytes / MB).toFixed(2)} MB in ${files.length} file(s) (budget ${t.budgetMb} MB, ` +
        `${(ratio * 100).toFixed(0)}% of it); ${modules.size} modules, the largest:`,
    );
    for (const [name, n] of [...modules]
      .sort((a, b) => b[1] - a[1])
      .slice(0, Number(process.env.BENCH_TOP ?? 5)))
      console.log(`  ${(n / 1024).toFixed(1).padStart(8)} KB  ${name}`);
    if (ratio > 1) {
      console.log('  OVER BUDGET');
      over = true;
    }
    if (t.platform === 'android') {
      const assets = androidAssets(t.outDir);
      const total = assets.reduce((sum, a) => sum + a.bytes, 0);
      const share = total / MB / ANDROID_ASSETS_BUDGET_MB;
      console.log(
        `android assets: ${(total / MB).toFixed(2)} MB in ${assets.length} file(s) (budget ` +
          `${ANDROID_ASSETS_BUDGET_MB.toFixed(1)} MB, ${(share * 100).toFixed(0)}% of it), the largest:`,
      );
      for (const a of assets.sort((x, y) => y.bytes - x.bytes).slice(0, 5))
        console.log(`  ${(a.bytes / 1024).toFixed(1).padStart(8)} KB  ${a.name}`);
      if (share > 1) {
        console.log('  OVER BUDGET');
        over = true;
      }
    }
  }
  return over ? 1 : 0;
}

runBench(main);
