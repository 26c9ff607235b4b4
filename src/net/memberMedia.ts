/**
 * Where members' pictures and videos are fetched from: every such URL is built here, with its query
 * through `withQuery`, so an id is always percent-encoded and each server's path is written once.
 */
import { apiDomain, settings } from '../config/settings';
import { withQuery, type QueryValue } from './query';

/**
 * A member's picture from the API ("/myPhoto.php"), as chat messages and the chat screens show it.
 * `memberId` (the one who asks) goes first when given; `rand` makes the URL new so the picture is
 * fetched anew.
 */
export function myPhotoUrl(viewId: string, extra: { memberId?: string; rand?: number } = {}): string {
  const query: [string, QueryValue][] = [];
  if (extra.memberId !== undefined) query.push(['memberId', extra.memberId]);
  query.push(['viewId', viewId]);
  if (extra.rand !== undefined) query.push(['rand', extra.rand]);
  return withQuery(`${apiDomain}/myPhoto.php`, query);
}

/** A member's picture as the public room's history shows it beside a picture message. */
export function roomAvatarUrl(viewId: string): string {
  return withQuery(`${apiDomain}/api_myPhoto.php`, { viewId });
}

/** A member's primary photo on the member-photo server. */
export function primaryPhotoUrl(memberId: string): string {
  return `${settings.memberPhotoUrl}/personals/croppedPhotos/${encodeURIComponent(memberId)}b.JPG`;
}

/** Any picture through the thumbnail service. */
export function thumbnailUrl(pictureUrl: string): string {
  return withQuery(`${settings.thumbnailUrl}/`, { url: pictureUrl });
}

/** The thumbnail of a member's primary photo. */
export function memberThumbUrl(memberId: string): string {
  return thumbnailUrl(primaryPhotoUrl(memberId));
}

/** A picture through the small-media proxy, which the notice list uses. */
export function smallPictureUrl(pictureUrl: string): string {
  return withQuery(`${settings.smallMediaUrl}/media/small.php`, [['url', pictureUrl]]);
}

/** A member's profile video on the media server. */
export function memberVideoUrl(src: string): string {
  return `${settings.mediaUrl}/videos/${encodeURIComponent(src)}`;
}

/** A picture sent in a chat, stored under `name` on the chat-photo server. */
export function chatPictureUrl(name: string): string {
  return withQuery(`${settings.chatPhotoUrl}/chatPhoto.php`, { photo: name });
}
