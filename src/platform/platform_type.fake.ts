import { installPlatformType, type PlatformType } from './platform_type';

/** Pretends to run on the given system; call the returned function to stop pretending. */
export function fakePlatformType(type: PlatformType): () => void {
  installPlatformType(type);
  return () => installPlatformType(null);
}
