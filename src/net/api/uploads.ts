/** What follows a finished upload. */
import { withQuery } from '../query';

/**
 * The full URL that registers an uploaded profile video for the member (a plain GET whose answer is
 * not read); the recorder sends it through the request it is given.
 */
export function videoRegistrationUrl(apiDomain: string, memberId: string, uploadUrl: string): string {
  return withQuery(`${apiDomain}/add2UploadsVideos.php`, [
    ['memberId', memberId],
    ['url', uploadUrl],
  ]);
}
