/** The browser has no photo gallery: a saved picture is offered as a download. */
export async function getPermissionAndroid(): Promise<boolean> {
  return true;
}

export async function downloadToCache(url: string, ext: string): Promise<string> {
  const answer = await fetch(url);
  // fetch resolves for a 404 or 500 too, so without this check an error body would be saved as the
  // picture.
  if (!answer.ok) throw new Error(`Request failed with status code ${answer.status}`);
  const blob = await answer.blob();
  const objectUrl = URL.createObjectURL(blob);
  names.set(objectUrl, `image-${Date.now()}.${ext}`);
  return objectUrl;
}

/**
 * The chosen download name is kept per object URL from downloadToCache until saveToGallery, since
 * a blob: address carries no name.
 */
const names = new Map<string, string>();

export async function saveToGallery(uri: string): Promise<void> {
  const link = document.createElement('a');
  link.href = uri;
  link.download = names.get(uri) ?? 'image.png';
  document.body.appendChild(link);
  link.click();
  link.remove();
  names.delete(uri);
  // Revoking at once could cut off the download the click has just started.
  setTimeout(() => URL.revokeObjectURL(uri), 10000);
}
