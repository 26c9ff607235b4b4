import { execFileSync, spawn } from 'node:child_process';
import {
  createReadStream,
  existsSync,
  mkdirSync,
  readFileSync,
  renameSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { join, resolve } from 'node:path';
import { createBrotliDecompress } from 'node:zlib';

/** The browser to start, and what its process needs in its environment. */
export interface ChromiumBinary {
  executablePath: string;
  /** Extra environment for the browser process (library and font paths of the bundled build). */
  env: Record<string, string>;
  source: 'CHROMIUM_PATH' | 'system' | 'npm';
}

const PACKAGE = '@sparticuz/chromium';

function systemChromium(): string | undefined {
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const p = execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
      if (p) return p;
    } catch {
      // try the next name
    }
  }
  return existsSync('/usr/bin/chromium') ? '/usr/bin/chromium' : undefined;
}

/** Names of the shared libraries `binary` needs that the dynamic loader cannot find. */
export function missingLibraries(binary: string, env: NodeJS.ProcessEnv = process.env): string[] {
  let out: string;
  try {
    out = execFileSync('ldd', [binary], { encoding: 'utf8', env });
  } catch (e) {
    // ldd exits non-zero when it cannot load the binary at all: count everything as missing
    const stdout = (e as { stdout?: unknown }).stdout;
    out = typeof stdout === 'string' ? stdout : '';
    if (!out.includes('=>')) return ['(ldd failed)'];
  }
  return out
    .split('\n')
    .filter((l) => l.includes('not found'))
    .map((l) => l.trim().split(/\s+/)[0] ?? l);
}

/** Brotli-compressed tar into `dir`, through the system's tar (Debian's tar is always there). */
function untarBrotli(file: string, dir: string): Promise<void> {
  mkdirSync(dir, { recursive: true });
  return new Promise((done, fail) => {
    const tar = spawn('tar', ['-x', '-C', dir], { stdio: ['pipe', 'inherit', 'inherit'] });
    tar.on('error', fail);
    tar.on('close', (code) => (code === 0 ? done() : fail(new Error(`tar exited with ${code}`))));
    const src = createReadStream(file).on('error', fail);
    src.pipe(createBrotliDecompress()).on('error', fail).pipe(tar.stdin);
  });
}

/**
 * Unpacks the Chromium that `npm ci` brings into node_modules/.cache (once per package version):
 * the package's own executablePath() inflates the binary, its fonts and its GL libraries into the
 * temporary folder it is given; its shared libraries (NSS, NSPR, expat) are unpacked beside them.
 * A half-finished unpack never becomes the cache: it happens in a folder of its own that is renamed.
 */
export async function unpackNpmChromium(cacheRoot = resolve('node_modules/.cache')): Promise<string> {
  const pkgDir = resolve('node_modules', PACKAGE);
  const { version } = JSON.parse(readFileSync(join(pkgDir, 'package.json'), 'utf8')) as { version: string };
  const dir = join(cacheRoot, `chromium-${version}`);
  if (existsSync(join(dir, 'ready'))) return dir;

  const work = `${dir}.partial-${process.pid}`;
  rmSync(work, { recursive: true, force: true });
  mkdirSync(work, { recursive: true });
  // loaded by name at run time, so that a checkout without the package still type-checks
  const mod = (await import(PACKAGE)) as { default: { executablePath(): Promise<string> } };
  const Chromium = mod.default;
  // executablePath() unpacks into os.tmpdir(), read while the call starts: point it at our folder
  // for that moment only
  const savedTmp = process.env.TMPDIR;
  process.env.TMPDIR = work;
  let unpacking: Promise<string>;
  try {
    unpacking = Chromium.executablePath();
  } finally {
    if (savedTmp === undefined) delete process.env.TMPDIR;
    else process.env.TMPDIR = savedTmp;
  }
  const binary = await unpacking;
  if (resolve(binary) !== join(work, 'chromium')) throw new Error(`unexpected Chromium path ${binary}`);
  await untarBrotli(join(pkgDir, 'bin', 'al2023.tar.br'), work);
  writeFileSync(
    join(work, 'fonts.conf'),
    `<?xml version="1.0"?>\n<!DOCTYPE fontconfig SYSTEM "fonts.dtd">\n<fontconfig>\n  <dir>${join(dir, 'fonts')}</dir>\n  <cachedir>${join(dir, 'fonts-cache')}</cachedir>\n</fontconfig>\n`,
  );
  writeFileSync(join(work, 'ready'), `${version}\n`);
  try {
    renameSync(work, dir);
  } catch {
    // another run finished first: use its copy
    rmSync(work, { recursive: true, force: true });
    if (!existsSync(join(dir, 'ready'))) throw new Error(`could not unpack Chromium into ${dir}`);
  }
  return dir;
}

/** The environment the bundled build needs where the system lacks its libraries or fonts. */
export function npmChromiumEnv(dir: string, env: NodeJS.ProcessEnv = process.env): Record<string, string> {
  const binary = join(dir, 'chromium');
  const extra: Record<string, string> = {};
  if (missingLibraries(binary, env).length) {
    extra.LD_LIBRARY_PATH = [join(dir, 'lib'), dir, env.LD_LIBRARY_PATH].filter(Boolean).join(':');
  }
  if (!existsSync('/etc/fonts/fonts.conf') && !env.FONTCONFIG_FILE)
    extra.FONTCONFIG_FILE = join(dir, 'fonts.conf');
  return extra;
}

/** CHROMIUM_PATH, else a Chromium on this system, else the one `npm ci` brings. */
export async function findChromium(): Promise<ChromiumBinary> {
  if (process.env.CHROMIUM_PATH)
    return { executablePath: process.env.CHROMIUM_PATH, env: {}, source: 'CHROMIUM_PATH' };
  const system = systemChromium();
  if (system) return { executablePath: system, env: {}, source: 'system' };
  const dir = await unpackNpmChromium();
  const env = npmChromiumEnv(dir);
  const still = missingLibraries(join(dir, 'chromium'), { ...process.env, ...env });
  if (still.length) throw new Error(`the bundled Chromium lacks ${still.join(', ')}`);
  return { executablePath: join(dir, 'chromium'), env, source: 'npm' };
}

// `tsx e2e/chromium.ts` prints which browser the tests would start
if (process.argv[1] && resolve(process.argv[1]) === resolve(__filename)) {
  findChromium().then(
    (c: ChromiumBinary) => console.log(JSON.stringify(c, null, 2)),
    (e: unknown) => {
      console.error(e instanceof Error ? e.message : e);
      process.exit(1);
    },
  );
}
