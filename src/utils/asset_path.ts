/**
 * The address of a picture the app names by its design path ("assets/images/game.webp"), served
 * from `public/assets/images/` (drawn in `pictures/`, see `scripts/make_pictures.ts`).
 */
export function assetUrl(designPath: string): string {
  const base = import.meta.env?.BASE_URL ?? '/';
  return `${base}${designPath.replace(/^\/+/, '')}`;
}
