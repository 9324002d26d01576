import { installPlatformType, type PlatformType } from './platform_type';

/** Pretends to run on the given system; the returned function goes back to the browser's 'other'. */
export function fakePlatformType(type: PlatformType): () => void {
  installPlatformType(type);
  return () => installPlatformType('other');
}
