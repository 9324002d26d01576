/** Where the web origin serves stored files. */
export const FILES_PREFIX = '/files/';

/** The address of a stored file on the web origin, for records that point at media. */
export function fileUrl(webOrigin: string, path: string): string {
  return `${webOrigin}${FILES_PREFIX}${path.split('/').map(encodeURIComponent).join('/')}`;
}
