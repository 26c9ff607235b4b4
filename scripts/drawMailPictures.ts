/*
 * Paints small pictures as grids of palette indexes, then encodes them as GIF by hand or as PNG
 * through pngjs. A Canvas keeps one index per pixel and no colours, so a later shape overwrites
 * what lies under it, and the numbers used for drawing must match the order of the palette given
 * to the encoder. templatePicture and composePicture each pair a palette with a canvas, and the
 * statements at the end write the encoded buffers. The output paths are relative, so the working
 * directory must be the project root, with assets/images already there.
 */
import { writeFileSync } from 'node:fs';
import { PNG } from 'pngjs';

/**
 * Draws the compose screen's pictures into assets/images: the six saved-e-mail slots
 * (sendEmailTemplate1.gif to 6, an envelope on a coloured tile with the slot's number) and
 * compose.png (a pencil over a letter). Run with `npx tsx scripts/drawMailPictures.ts`.
 */
type Rgb = [number, number, number];

class Canvas {
  readonly px: number[];
  constructor(
    readonly w: number,
    readonly h: number,
    background: number,
  ) {
    this.px = new Array<number>(w * h).fill(background);
  }
  set(x: number, y: number, c: number) {
    // Points outside the canvas are dropped, so a shape may overhang its edge. Only x is floored:
    // y has to be a whole number, or the index lands in the wrong place.
    if (x >= 0 && y >= 0 && x < this.w && y < this.h) this.px[y * this.w + Math.floor(x)] = c;
  }
  rect(x0: number, y0: number, x1: number, y1: number, c: number) {
    // The end coordinates are exclusive: 30 to 88 fills 58 columns.
    for (let y = y0; y < y1; y++) for (let x = x0; x < x1; x++) this.set(x, y, c);
  }
  roundRect(x0: number, y0: number, x1: number, y1: number, r: number, c: number) {
    for (let y = y0; y < y1; y++)
      for (let x = x0; x < x1; x++) {
        // How far x lies beyond the corner's centre, 0 along the straight part. With x from 0 to
        // 100 and r 10, x = 0 and x = 99 both give 10, so the corner pixel's 200 exceeds 100 and
        // stays unpainted.
        const dx = Math.max(x0 + r - x, 0, x - (x1 - 1 - r));
        const dy = Math.max(y0 + r - y, 0, y - (y1 - 1 - r));
        if (dx * dx + dy * dy <= r * r) this.set(x, y, c);
      }
  }
  line(x0: number, y0: number, x1: number, y1: number, width: number, c: number) {
    // Two steps per pixel of length leave no gaps in a slanted stroke.
    const steps = Math.ceil(Math.hypot(x1 - x0, y1 - y0) * 2);
    for (let i = 0; i <= steps; i++) {
      const x = x0 + ((x1 - x0) * i) / steps;
      const y = y0 + ((y1 - y0) * i) / steps;
      // Both ends count: width 2 gives the offsets -1, 0 and 1, so three pixels.
      for (let dy = -width / 2; dy <= width / 2; dy++)
        for (let dx = -width / 2; dx <= width / 2; dx++) this.set(Math.round(x + dx), Math.round(y + dy), c);
    }
  }
  /** A digit from a 3 by 5 pattern, each cell `scale` pixels. */
  digit(n: number, x0: number, y0: number, scale: number, c: number) {
    const rows = DIGITS[n]!;
    rows.forEach((row, y) =>
      [...row].forEach((cell, x) => {
        if (cell === '#')
          this.rect(x0 + x * scale, y0 + y * scale, x0 + (x + 1) * scale, y0 + (y + 1) * scale, c);
      }),
    );
  }
}

const DIGITS: Record<number, string[]> = {
  1: ['.#.', '##.', '.#.', '.#.', '###'],
  2: ['##.', '..#', '.#.', '#..', '###'],
  3: ['##.', '..#', '.#.', '..#', '##.'],
  4: ['#.#', '#.#', '###', '..#', '..#'],
  5: ['###', '#..', '##.', '..#', '##.'],
  6: ['.##', '#..', '###', '#.#', '###'],
};

/** A GIF89a with a global palette; the LZW stream is restarted often enough to keep codes 5 bits. */
function gif(canvas: Canvas, palette: Rgb[]): Buffer {
  const colours = [...palette];
  // The header announces 16 entries, so a shorter palette is padded with black.
  while (colours.length < 16) colours.push([0, 0, 0]);
  const minCode = 4;
  const clear = 1 << minCode;
  const end = clear + 1;
  const codes: number[] = [];
  canvas.px.forEach((p, i) => {
    // After a clear the decoder's table grows from entry 18, one entry per code from the second
    // on. Twelve pixels reach 28, below the 32 at which codes would widen to 6 bits.
    if (i % 12 === 0) codes.push(clear);
    codes.push(p);
  });
  codes.push(end);
  const bytes: number[] = [];
  let acc = 0;
  let bits = 0;
  for (const code of codes) {
    // Codes are packed from the low bit up: 16 and then 1 make 48, whose low 8 bits go out while 2
    // bits wait.
    acc |= code << bits;
    bits += minCode + 1;
    while (bits >= 8) {
      bytes.push(acc & 0xff);
      acc >>= 8;
      bits -= 8;
    }
  }
  if (bits > 0) bytes.push(acc & 0xff);
  const blocks: number[] = [];
  for (let i = 0; i < bytes.length; i += 255) {
    const chunk = bytes.slice(i, i + 255);
    blocks.push(chunk.length, ...chunk);
  }
  const { w, h } = canvas;
  return Buffer.from([
    ...Buffer.from('GIF89a'),
    w & 0xff,
    w >> 8,
    h & 0xff,
    h >> 8,
    0xf3, // global palette of 16 entries
    0,
    0,
    ...colours.flat(),
    0x2c,
    0,
    0,
    0,
    0,
    w & 0xff,
    w >> 8,
    h & 0xff,
    h >> 8,
    0,
    minCode,
    ...blocks,
    0,
    0x3b,
  ]);
}

function png(canvas: Canvas, palette: Rgb[], transparent: number): Buffer {
  const out = new PNG({ width: canvas.w, height: canvas.h });
  canvas.px.forEach((p, i) => {
    const [r, g, b] = palette[p]!;
    // Transparency goes by index, not colour, so two white entries can differ in it.
    out.data.set([r, g, b, p === transparent ? 0 : 255], i * 4);
  });
  return PNG.sync.write(out);
}

const SLOT_COLOURS: Rgb[] = [
  [0xac, 0x13, 0x19],
  [0x22, 0x8b, 0x22],
  [0x1e, 0x5a, 0xa8],
  [0xe0, 0x8a, 0x00],
  [0x7b, 0x2c, 0x9e],
  [0x00, 0x8b, 0x8b],
];

function templatePicture(nth: number): Buffer {
  // 0 white, 1 the slot's colour, 2 a darker line, 3 grey
  const base = SLOT_COLOURS[nth - 1]!;
  const palette: Rgb[] = [
    [255, 255, 255],
    base,
    base.map((v) => Math.round(v * 0.55)) as Rgb,
    [0xdd, 0xdd, 0xdd],
  ];
  const c = new Canvas(100, 60, 0);
  c.roundRect(0, 0, 100, 60, 10, 1);
  // the envelope
  c.rect(30, 12, 88, 50, 0);
  c.line(30, 12, 59, 34, 3, 2);
  c.line(88, 12, 59, 34, 3, 2);
  c.line(30, 50, 52, 30, 2, 3);
  c.line(88, 50, 66, 30, 2, 3);
  c.digit(nth, 7, 15, 6, 0);
  return gif(c, palette);
}

function composePicture(): Buffer {
  // 0 transparent, 1 paper, 2 lines, 3 pencil red, 4 pencil tip, 5 lead
  const palette: Rgb[] = [
    [255, 255, 255],
    [255, 255, 255],
    [0x99, 0x99, 0x99],
    [0xac, 0x13, 0x19],
    [0xf2, 0xc9, 0x8a],
    [0x33, 0x33, 0x33],
  ];
  const c = new Canvas(90, 90, 0);
  c.rect(12, 8, 70, 82, 1);
  for (let y = 22; y < 76; y += 10) c.line(18, y, 62, y, 1, 2);
  c.line(80, 14, 42, 62, 9, 3);
  c.line(42, 62, 34, 72, 6, 4);
  c.line(35, 71, 32, 75, 2, 5);
  return png(c, palette, 0);
}

for (let nth = 1; nth <= 6; nth++)
  writeFileSync(`assets/images/sendEmailTemplate${nth}.gif`, templatePicture(nth));
writeFileSync('assets/images/compose.png', composePicture());
