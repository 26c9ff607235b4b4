import { getFileExtension, getMimeType } from './fileTypes';

describe('file types', () => {
  it.each([
    ['file:///cache/IMG_01.jpg', 'jpg', 'image/jpeg'],
    ['file:///cache/IMG_01.JPG', 'JPG', 'image/jpeg'], // case does not matter for the type
    ['/a/b.png', 'png', 'image/png'],
    ['/a/b.HEIC', 'HEIC', 'image/heic'],
    ['/a/clip.mp4', '', 'image/'], // letters and a digit: no extension
    ['/a/noext', '', 'image/'],
    ['/a/archive.tar.gz', 'gz', 'image/gz'],
    ['/a/dir.v2/file', '', 'image/'],
    ['/a/b.', '', 'image/'],
  ])('%s', (path, ext, mime) => {
    expect(getFileExtension(path)).toBe(ext);
    expect(getMimeType(getFileExtension(path))).toBe(mime);
  });
});
