declare module 'subset-font' {
  /** hb-subset over a TTF/WOFF/WOFF2 font: keeps the glyphs that `text`'s characters map to. */
  export default function subsetFont(
    font: Buffer,
    text: string,
    options?: { targetFormat?: 'sfnt' | 'truetype' | 'woff' | 'woff2'; noLayoutClosure?: boolean },
  ): Promise<Buffer>;
}
