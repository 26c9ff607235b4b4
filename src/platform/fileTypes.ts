/** The letters after the last "." of a path when they run to its end, in the path's own case. */
export function getFileExtension(path: string): string {
  const m = /\.([A-Za-z]+)$/.exec(path);
  return m ? m[1]! : '';
}

/** "image/jpeg" for jpg in any case; otherwise "image/" + the extension in lower case. */
export function getMimeType(ext: string): string {
  const lower = ext.toLowerCase();
  return lower === 'jpg' ? 'image/jpeg' : `image/${lower}`;
}
