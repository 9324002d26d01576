/** Joins path parts with "/", as every path of the file store is written. */
export function joinPath(...parts: string[]): string {
  return parts.join('/');
}

/**
 * The names along a path, without empty parts and ".". A ".." part rejects the path: no
 * operation may climb out of the folder it was given.
 */
export function pathSegments(path: string): string[] {
  const segments = path.split('/').filter((part) => part !== '' && part !== '.');
  if (segments.includes('..')) throw new TypeError(`path leaves its folder: "${path}"`);
  return segments;
}
