/*
 * Runs expo prebuild twice in a temporary copy of the project and compares the text of the
 * generated Android files with the expected values. check notes a mismatch in the shared failures
 * list and carries on, so one run can report several; a step that later checks depend on throws
 * instead. The refused run comes first, while the copy has no generated project yet. main turns
 * the list into the exit code after the temporary folder is removed.
 */
import { spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';

/**
 * The native build's first step, checked here where there is no Android SDK: `expo prebuild` for
 * Android on a copy of the tree (node_modules linked, not copied), once without the deployment
 * settings, which must stop it with one line, and once with a certificate made on the spot and the
 * placeholder Firebase file from test/fixtures, after which the generated project must hold the
 * package, the deep-link filter, the permissions the app asks for, the update URL and certificate,
 * and the Firebase file. Offline: the template comes from node_modules.
 */
const ROOT = join(__dirname, '..');
/**
 * Tested against the names at the top of the tree only, and against the whole name. node_modules
 * must stay listed, because the link made later needs that name free; leaving out android makes
 * prebuild generate the project anew.
 */
const LEFT_OUT = /^(node_modules|\.git|\.expo|\.tmp|android|ios|coverage|web-build|\.prof|dist-.*|.*\.log)$/;
const FIREBASE_FIXTURE = 'test/fixtures/google-services.json';
const UPDATES_URL = 'https://updates.trinmeer.test/api/manifest';
const PACKAGE = 'com.velkor.trinmeer';
const PERMISSIONS = ['CAMERA', 'RECORD_AUDIO', 'POST_NOTIFICATIONS', 'READ_MEDIA_IMAGES', 'READ_MEDIA_VIDEO'];

const failures: string[] = [];
/**
 * Records a failure without stopping; main counts the list at the end.
 */
function check(ok: boolean, what: string) {
  console.log(`${ok ? 'ok  ' : 'FAIL'} ${what}`);
  if (!ok) failures.push(what);
}

function run(command: string, args: string[], cwd: string, env: Record<string, string>) {
  // The caller's env is spread last, so it wins over the shell's variables. The status is null
  // when the command could not start or was killed by a signal, and the callers treat that as a
  // failure since it is not 0.
  const r = spawnSync(command, args, {
    cwd,
    encoding: 'utf8',
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1', ...env },
  });
  // All of stdout comes before stderr, whatever order they were printed in.
  return { status: r.status, output: `${r.stdout ?? ''}${r.stderr ?? ''}` };
}

const prebuild = (cwd: string, env: Record<string, string>) =>
  run('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install'], cwd, env);

/** The manifest's attribute text with its character references decoded. */
const decoded = (s: string) =>
  s
    .replace(/&#x([0-9a-f]+);/gi, (_m, h: string) => String.fromCharCode(parseInt(h, 16)))
    .replace(/&quot;/g, '"')
    .replace(/&amp;/g, '&');

function metaData(manifest: string, name: string): string | undefined {
  // The value must directly follow the name, one space apart. The dots in the name are escaped so
  // that they match only dots.
  const m = new RegExp(
    `<meta-data android:name="${name.replace(/\./g, '\\.')}" android:value="([^"]*)"`,
  ).exec(manifest);
  return m ? decoded(m[1]!) : undefined;
}

function hasDeepLinkFilter(manifest: string): boolean {
  // The lazy match ends at the first closing tag, so the four parts must stand together in one
  // filter; parts spread over several filters do not count.
  return [...manifest.matchAll(/<intent-filter[^>]*>([\s\S]*?)<\/intent-filter>/g)].some(
    ([, body]) =>
      body!.includes('<action android:name="android.intent.action.VIEW"/>') &&
      body!.includes('<category android:name="android.intent.category.BROWSABLE"/>') &&
      body!.includes('<category android:name="android.intent.category.DEFAULT"/>') &&
      /<data android:scheme="app" android:host="trinmeer"\/>/.test(body!),
  );
}

function main(): number {
  const work = mkdtempSync(join(tmpdir(), 'prebuild-check-'));
  try {
    const tree = join(work, 'app');
    mkdirSync(tree);
    for (const entry of readdirSync(ROOT))
      if (!LEFT_OUT.test(entry)) cpSync(join(ROOT, entry), join(tree, entry), { recursive: true });
    // npx in the copy finds expo through this link, without an install.
    symlinkSync(join(ROOT, 'node_modules'), join(tree, 'node_modules'), 'dir');

    // Empty values override settings the developer's shell may hold, which would otherwise let
    // this run succeed.
    const unset = prebuild(tree, { GOOGLE_SERVICES_FILE: '', UPDATES_URL: '', UPDATES_CERTIFICATE: '' });
    const lines = unset.output.trim().split('\n');
    check(
      unset.status !== 0 && lines.length === 1 && lines[0]!.startsWith('GOOGLE_SERVICES_FILE is not set: '),
      `without the settings prebuild stops with one line naming the first (got: ${unset.output.trim()})`,
    );

    const certs = join(work, 'certs');
    const generated = run(
      'npx',
      [
        'expo-updates',
        'codesigning:generate',
        '--key-output-directory',
        join(work, 'keys'),
        '--certificate-output-directory',
        certs,
        '--certificate-validity-duration-years',
        '1',
        '--certificate-common-name',
        'Trinmeer prebuild check',
      ],
      tree,
      {},
    );
    const certificate = join(certs, 'certificate.pem');
    // A zero status alone is not enough: the file is read later, so it must exist.
    if (generated.status !== 0 || !existsSync(certificate)) {
      console.error(generated.output);
      throw new Error('the test certificate was not made');
    }

    // paths as a developer gives them: the Firebase file from the root, the certificate outside it
    const built = prebuild(tree, {
      GOOGLE_SERVICES_FILE: FIREBASE_FIXTURE,
      UPDATES_URL,
      UPDATES_CERTIFICATE: relative(tree, certificate),
    });
    if (built.status !== 0) {
      console.error(built.output);
      throw new Error('prebuild failed');
    }
    const manifest = readFileSync(join(tree, 'android/app/src/main/AndroidManifest.xml'), 'utf8');
    const gradle = readFileSync(join(tree, 'android/app/build.gradle'), 'utf8');
    check(
      gradle.includes(`applicationId '${PACKAGE}'`) && gradle.includes(`namespace '${PACKAGE}'`),
      `the package is ${PACKAGE}`,
    );
    check(hasDeepLinkFilter(manifest), 'the deep-link filter opens app://trinmeer');
    for (const p of PERMISSIONS)
      check(
        manifest.includes(`<uses-permission android:name="android.permission.${p}"`),
        `the permission ${p}`,
      );
    check(metaData(manifest, 'expo.modules.updates.EXPO_UPDATE_URL') === UPDATES_URL, 'the update URL');
    // Line endings and outer blanks may change on the way into the manifest, so both sides are
    // normalised. A missing entry stays undefined and cannot equal the file's text.
    const pem = (s: string | undefined) => s?.replace(/\r\n/g, '\n').trim();
    check(
      pem(metaData(manifest, 'expo.modules.updates.CODE_SIGNING_CERTIFICATE')) ===
        pem(readFileSync(certificate, 'utf8')),
      'the update certificate',
    );
    // Compared as text, so the order of the keys and the spacing count too.
    check(
      metaData(manifest, 'expo.modules.updates.CODE_SIGNING_METADATA') ===
        '{"keyid":"main","alg":"rsa-v1_5-sha256"}',
      'the certificate key id and algorithm',
    );
    const firebase = join(tree, 'android/app/google-services.json');
    check(
      existsSync(firebase) &&
        readFileSync(firebase, 'utf8') === readFileSync(join(ROOT, FIREBASE_FIXTURE), 'utf8'),
      'the Firebase file is in the Android project',
    );
  } finally {
    // Runs after a throw as well. The linked node_modules is removed as a link, and its target
    // stays.
    rmSync(work, { recursive: true, force: true });
  }
  console.log(failures.length ? `${failures.length} check(s) failed` : 'prebuild checks passed');
  return failures.length ? 1 : 0;
}

// Exiting here rather than inside main lets the finally block run first. An error thrown by main
// skips this call and ends the process with a failure code of its own.
process.exit(main());
