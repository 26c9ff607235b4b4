import { randomBytes } from 'node:crypto';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

import { pngFor } from '../standin/png';

let dir: string | undefined;

/** Writes `content` as a file of the device's cache under `name`, and gives its file:// address. */
export function deviceFile(name: string, content: Buffer): string {
  dir ??= mkdtempSync(join(tmpdir(), 'picked-'));
  const path = join(dir, name);
  writeFileSync(path, content);
  return pathToFileURL(path).href;
}

/** A real PNG of that size, as a picked file. */
export function pictureFile(name: string, width = 10, height = 10): string {
  return deviceFile(name, pngFor(name, width, height));
}

/** Files that carry a picture's name but hold none. */
export const NOT_PICTURES: [string, string, Buffer][] = [
  [
    'a web page named ".png"',
    'page.png',
    Buffer.from('<!doctype html><html><body>not a picture</body></html>'),
  ],
  ['an empty ".png"', 'empty.png', Buffer.alloc(0)],
  ['random bytes named ".jpg"', 'noise.jpg', randomBytes(64 * 1024)],
];
