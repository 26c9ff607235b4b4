import { Resvg } from '@resvg/resvg-js';
import { dirname, join } from 'node:path';

/**
 * Pictures of the stand-in, drawn from SVG with resvg. The text font ships with the dev
 * dependencies, so a machine without any system font draws the same pictures.
 */
const ROBOTO = dirname(require.resolve('@expo-google-fonts/roboto/package.json'));
const FONT_FILES = [
  join(ROBOTO, '400Regular/Roboto_400Regular.ttf'),
  join(ROBOTO, '700Bold/Roboto_700Bold.ttf'),
];

const cache = new Map<string, Buffer>();

/** Renders `svg` (with its own width and height) to PNG once per `key`. */
export function renderSvg(key: string, svg: string): Buffer {
  const hit = cache.get(key);
  if (hit) return hit;
  const png = new Resvg(svg, {
    font: { loadSystemFonts: false, fontFiles: FONT_FILES, defaultFontFamily: 'Roboto' },
    logLevel: 'off',
  })
    .render()
    .asPng();
  cache.set(key, png);
  return png;
}

export function hash(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 16777619);
  }
  return h >>> 0;
}

/** Text for an SVG text node or attribute. */
export function xml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** A picture that stands for an uploaded photo: a landscape on a colour of its own. */
export function pngFor(name: string, width = 96, height = 120): Buffer {
  const hue = hash(name) % 360;
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 96 120">
  <rect width="96" height="120" fill="hsl(${hue},45%,82%)"/>
  <circle cx="68" cy="34" r="11" fill="hsl(${(hue + 40) % 360},85%,62%)"/>
  <path d="M0 96 L30 56 L50 80 L64 66 L96 100 V120 H0 Z" fill="hsl(${hue},35%,45%)"/>
</svg>`;
  return renderSvg(`photo:${name}@${width}x${height}`, svg);
}

/** A short silent WAV, served where the service has its ring and dial tones. */
export function silentWav(ms = 400): Buffer {
  const rate = 8000;
  const samples = Math.round((rate * ms) / 1000);
  const buf = Buffer.alloc(44 + samples);
  buf.write('RIFF', 0);
  buf.writeUInt32LE(36 + samples, 4);
  buf.write('WAVEfmt ', 8);
  buf.writeUInt32LE(16, 16);
  buf.writeUInt16LE(1, 20);
  buf.writeUInt16LE(1, 22);
  buf.writeUInt32LE(rate, 24);
  buf.writeUInt32LE(rate, 28);
  buf.writeUInt16LE(1, 32);
  buf.writeUInt16LE(8, 34);
  buf.write('data', 36);
  buf.writeUInt32LE(samples, 40);
  buf.fill(128, 44);
  return buf;
}
