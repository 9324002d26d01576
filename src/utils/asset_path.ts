/**
 * The pictures the app names by their design paths ("assets/images/game.webp") are drawn as
 * SVG and served from `public/assets/images/`; this is the one place that maps the two.
 */
export function assetUrl(designPath: string): string {
  const base = import.meta.env?.BASE_URL ?? '/';
  const file = designPath.replace(/^\/+/, '').replace(/\.(webp|png|jpe?g)$/i, '.svg');
  return `${base}${file}`;
}
