// Pictures of the seeded catalogue, drawn here as SVG: book covers, hall banners and menu icons.

const FONT = `'Noto Sans CJK SC','PingFang SC','Hiragino Sans GB','Microsoft YaHei',sans-serif`;

/** Two background tones, an accent and the title's colour. */
export interface Palette {
  /**
   * Start of the background gradient on covers and banners; icons do not use it.
   */
  readonly top: string;
  /**
   * End of the background gradient on covers and banners, but the lighter start of it on icons.
   */
  readonly bottom: string;
  /**
   * Main colour of the motifs and of the banner button, and the darker end of the icon gradient.
   */
  readonly accent: string;
  readonly ink: string;
}

/**
 * Selected by variant modulo the length, so variant 8 looks like variant 0. Adding or removing an
 * entry recolours existing pictures, and the list must not become empty.
 */
export const PALETTES: readonly Palette[] = [
  { top: '#FFE3C8', bottom: '#FFC59E', accent: '#FF8A4C', ink: '#8A3B12' },
  { top: '#DDF4D6', bottom: '#B5E3A2', accent: '#4CAF6E', ink: '#2C6B34' },
  { top: '#DCEBFF', bottom: '#B3D1FF', accent: '#4F86F7', ink: '#1F4A9C' },
  { top: '#FFE1EC', bottom: '#FFBFD5', accent: '#F06292', ink: '#8E2453' },
  { top: '#FFF3C4', bottom: '#FFE08A', accent: '#F5A623', ink: '#7A5200' },
  { top: '#E8E0FF', bottom: '#CBBDFF', accent: '#7E63E8', ink: '#3F2A8F' },
  { top: '#D5F5F0', bottom: '#A6E6DC', accent: '#26A69A', ink: '#125C55' },
  { top: '#FFE6DA', bottom: '#FFC8B4', accent: '#F26B4F', ink: '#85301E' },
];

/** What a cover shows above its title; one per category. */
export type Motif =
  'shapes' | 'heart' | 'planet' | 'scroll' | 'castle' | 'bear' | 'rocket' | 'lantern';

/**
 * Writes decimal character references, for example &#38; for an ampersand. A single pass handles
 * all five characters, so the ampersands it inserts are not escaped a second time.
 */
function escapeXml(text: string): string {
  return text.replace(/[<>&'"]/g, (char) => `&#${char.charCodeAt(0)};`);
}

/** A title of up to two lines, split near its middle. */
function titleLines(title: string): string[] {
  // Splits by code point, so a character outside the basic plane counts once and is not cut in
  // half.
  const chars = Array.from(title);
  if (chars.length <= 6) return [title];
  // An odd count puts the extra character on the first line: the seven of 数字宝宝去郊游 become 数字宝宝 and
  // 去郊游.
  const half = Math.ceil(chars.length / 2);
  return [chars.slice(0, half).join(''), chars.slice(half).join('')];
}

/**
 * Returns a fragment without an svg root, centred near (110, 80) of the 220-unit cover; callers
 * place or scale it. The switch has no default, so under strict checking a new motif without a
 * case fails to compile.
 */
function motifArt(motif: Motif, palette: Palette, variant: number): string {
  const { accent } = palette;
  // Gives -6, 0 or 6 degrees as the variant goes through 0, 1 and 2, so covers of one category do
  // not look stamped.
  const tilt = (variant % 3) * 6 - 6;
  switch (motif) {
    // These shapes use absolute cover coordinates, so the rotation names its own centre; the other
    // motifs move the origin to their middle and draw around it.
    case 'shapes':
      return `<g transform="rotate(${tilt} 110 78)">
        <circle cx="72" cy="80" r="26" fill="${accent}"/>
        <rect x="100" y="52" width="46" height="46" rx="10" fill="#FFFFFF" opacity="0.9"/>
        <path d="M150 104l22-40 22 40z" fill="#FFD54F"/></g>`;
    // The move comes before the rotation, which makes the heart turn about its own middle and not
    // about the corner of the picture.
    case 'heart':
      return `<g transform="translate(110 80) rotate(${tilt})">
        <path d="M0 34c-30-20-44-34-44-52a22 22 0 0 1 44-8 22 22 0 0 1 44 8c0 18-14 32-44 52z" fill="${accent}"/>
        <circle cx="-12" cy="-8" r="4" fill="#FFFFFF"/><circle cx="12" cy="-8" r="4" fill="#FFFFFF"/>
        <path d="M-12 6a14 14 0 0 0 24 0" stroke="#FFFFFF" stroke-width="4" fill="none" stroke-linecap="round"/></g>`;
    // Just the ring takes the tilt, ending at -24, -18 or -12 degrees; the planet and its stars
    // stay put.
    case 'planet':
      return `<g transform="translate(110 78)">
        <circle r="32" fill="${accent}"/>
        <ellipse rx="56" ry="13" fill="none" stroke="#FFFFFF" stroke-width="6" transform="rotate(${-18 + tilt})"/>
        <circle cx="-56" cy="-34" r="4" fill="#FFFFFF"/><circle cx="60" cy="-40" r="3" fill="#FFFFFF"/>
        <circle cx="48" cy="36" r="5" fill="#FFE082"/></g>`;
    // Halves the tilt to at most 3 degrees either way.
    case 'scroll':
      return `<g transform="translate(110 80) rotate(${tilt / 2})">
        <rect x="-52" y="-30" width="104" height="60" rx="6" fill="#FFFBF0"/>
        <rect x="-62" y="-36" width="12" height="72" rx="6" fill="${accent}"/>
        <rect x="50" y="-36" width="12" height="72" rx="6" fill="${accent}"/>
        <path d="M-38 -8c12-16 26-16 38 0s26 16 38 0" stroke="${accent}" stroke-width="5" fill="none" stroke-linecap="round" opacity="0.7"/>
        <path d="M-38 12h76" stroke="${accent}" stroke-width="4" stroke-linecap="round" opacity="0.4"/></g>`;
    // Ignores the tilt, so the building stands upright in every variant.
    case 'castle':
      return `<g transform="translate(110 84)">
        <rect x="-40" y="-20" width="80" height="48" fill="#FFFFFF" opacity="0.92"/>
        <path d="M-52 -6h24v34h-24zM28 -6h24v34H28z" fill="#FFFFFF"/>
        <path d="M-56 -6l16-26 16 26zM24 -6l16-26 16 26z" fill="${accent}"/>
        <path d="M-16 -20l16-34 16 34z" fill="${accent}"/>
        <path d="M-10 28v-16a10 10 0 0 1 20 0v16z" fill="${accent}" opacity="0.8"/>
        <path d="M0 -54v-12l12 5-12 5" fill="#FFD54F"/></g>`;
    // Later shapes cover earlier ones: the ears come first so that the head overlaps their lower
    // edges, and the face is drawn last.
    case 'bear':
      return `<g transform="translate(110 80) rotate(${tilt})">
        <circle cx="-28" cy="-26" r="14" fill="${accent}"/><circle cx="28" cy="-26" r="14" fill="${accent}"/>
        <circle r="38" fill="${accent}"/>
        <ellipse cy="12" rx="18" ry="13" fill="#FFFFFF"/>
        <circle cx="-13" cy="-6" r="4.5" fill="#3A2A1E"/><circle cx="13" cy="-6" r="4.5" fill="#3A2A1E"/>
        <ellipse cy="7" rx="5.5" ry="4" fill="#3A2A1E"/></g>`;
    // Adds the tilt to a base of 30 degrees, so the rocket leans right by 24, 30 or 36 degrees.
    case 'rocket':
      return `<g transform="translate(110 82) rotate(${30 + tilt})">
        <path d="M0 -52c18 14 22 40 14 62h-28c-8-22-4-48 14-62z" fill="#FFFFFF"/>
        <circle cy="-14" r="9" fill="${accent}"/>
        <path d="M-14 4l-16 16 4 10 14-12zM14 4l16 16-4 10-14-12z" fill="${accent}"/>
        <path d="M-8 12h16l-8 24z" fill="#FFB74D"/></g>`;
    // Hangs straight in every variant, like the castle; the highlights lie over the body because
    // they follow it.
    case 'lantern':
      return `<g transform="translate(110 80)">
        <path d="M0 -56v12" stroke="${accent}" stroke-width="4"/>
        <rect x="-16" y="-46" width="32" height="8" rx="3" fill="#FFD54F"/>
        <ellipse rx="40" ry="34" fill="${accent}"/>
        <path d="M-14 -32c-8 20-8 44 0 64M14 -32c8 20 8 44 0 64" stroke="#FFFFFF" stroke-width="3" fill="none" opacity="0.5"/>
        <rect x="-16" y="32" width="32" height="8" rx="3" fill="#FFD54F"/>
        <path d="M-6 40v18M0 40v22M6 40v18" stroke="#FFD54F" stroke-width="3" stroke-linecap="round"/></g>`;
  }
}

/** A square book cover: sky, a motif of its category, little clouds and the title. */
export function coverSvg(title: string, motif: Motif, variant: number): string {
  // Expects a whole number from 0 upwards. A negative or fractional variant would find no entry,
  // and the cast would hide that from the type checker.
  const palette = PALETTES[variant % PALETTES.length] as Palette;
  const lines = titleLines(title);
  // One long line shrinks both. Nothing wraps or clips further, so at 22 units a line of eight
  // full-width characters takes 176 of the panel's 196, and a title beyond sixteen would spill
  // over.
  const size = lines.some((line) => Array.from(line).length > 5) ? 22 : 26;
  // Baseline of the first line, raised for two lines to keep the block on the cover. At size 26
  // the second baseline is 164 + 32 = 196, and the panel behind spans 128 to 208.
  const firstY = lines.length === 1 ? 178 : 164;
  // Escaping follows the split and the length check, so a reference such as &#38; is neither cut
  // in two nor counted as several characters.
  const text = lines
    .map(
      (line, index) =>
        `<text x="110" y="${firstY + index * (size + 6)}" font-size="${size}">${escapeXml(line)}</text>`,
    )
    .join('');
  // Keeps the cloud's start between 20 and 139; variant 4 gives 20 + 148 % 120 = 48. Since 37 and
  // 120 share no factor, positions repeat after 120 variants.
  const cloudX = 20 + ((variant * 37) % 120);
  // Painted back to front: sky, cloud, motif, the pale panel, then the title, which the panel
  // keeps readable. The gradient id is the same on every cover, so each needs to stay a document
  // of its own; inlined together in one page, the ids would collide.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="220" height="220" viewBox="0 0 220 220">
<title>${escapeXml(title)}</title>
<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${palette.top}"/><stop offset="1" stop-color="${palette.bottom}"/></linearGradient></defs>
<rect width="220" height="220" fill="url(#sky)"/>
<path d="M${cloudX} 28a9 9 0 0 1 16-5 11 11 0 0 1 20 4 7 7 0 0 1 1 14h-34a7 7 0 0 1-3-13z" fill="#FFFFFF" opacity="0.8"/>
<circle cx="196" cy="24" r="42" fill="#FFFFFF" opacity="0.18"/>
${motifArt(motif, palette, variant)}
<rect x="12" y="${firstY - size - 10}" width="196" height="${lines.length * (size + 6) + 16}" rx="14" fill="#FFFFFF" opacity="0.82"/>
<g font-family="${FONT}" font-weight="700" text-anchor="middle" fill="${palette.ink}">${text}</g>
<rect x="0" y="0" width="8" height="220" fill="${palette.accent}" opacity="0.5"/>
</svg>`;
}

/** A hall banner, 690 × 270: a headline, a line under it and a motif on the right. */
export function bannerSvg(
  headline: string,
  tagline: string,
  motif: Motif,
  variant: number,
): string {
  // Shares the palettes with covers and icons, so equal variants match in colour.
  const palette = PALETTES[variant % PALETTES.length] as Palette;
  // The motif is reused from the covers: its centre (110, 80), scaled by 1.5 and moved, lands at
  // (545, 160). Text does not wrap, and at 50 units about eight full-width characters of headline
  // fit before the motif. The button is part of the picture, its label centred at 48 + 75 = 123.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="690" height="270" viewBox="0 0 690 270">
<title>${escapeXml(headline)}</title>
<defs><linearGradient id="bg" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${palette.top}"/><stop offset="1" stop-color="${palette.bottom}"/></linearGradient></defs>
<rect width="690" height="270" fill="url(#bg)"/>
<circle cx="600" cy="40" r="120" fill="#FFFFFF" opacity="0.25"/>
<circle cx="40" cy="250" r="80" fill="#FFFFFF" opacity="0.2"/>
<path d="M0 230c120-30 240-36 360-10s220 22 330-6v56H0z" fill="#FFFFFF" opacity="0.35"/>
<g transform="translate(380 40) scale(1.5)">${motifArt(motif, palette, variant)}</g>
<g font-family="${FONT}" font-weight="700" fill="${palette.ink}">
<text x="48" y="118" font-size="50">${escapeXml(headline)}</text>
<text x="50" y="170" font-size="26" font-weight="400" opacity="0.85">${escapeXml(tagline)}</text>
</g>
<rect x="48" y="196" width="150" height="42" rx="21" fill="${palette.accent}"/>
<text x="123" y="225" font-family="${FONT}" font-size="22" font-weight="700" fill="#FFFFFF" text-anchor="middle">去看看 ›</text>
</svg>`;
}

/** The glyphs of the hall's menu icons. */
export type Glyph = 'grid' | 'fire' | 'shelf' | 'clock' | 'star' | 'ticket' | 'crown' | 'coin';

/**
 * Draws around (51, 51), the middle of the 102-unit icon. Shapes without a fill take white from
 * the group in iconSvg, so these fragments rely on being placed inside it.
 */
function glyphArt(glyph: Glyph, accent: string): string {
  switch (glyph) {
    case 'grid':
      return '<rect x="30" y="30" width="18" height="18" rx="5"/><rect x="54" y="30" width="18" height="18" rx="5" opacity="0.7"/><rect x="30" y="54" width="18" height="18" rx="5" opacity="0.7"/><rect x="54" y="54" width="18" height="18" rx="5"/>';
    case 'fire':
      return '<path d="M51 76c-12 0-20-8-20-18 0-9 6-15 10-19 2-2 4-1 4 1 0 3 2 5 4 6-1-8 3-15 9-20 2-1 4 0 4 2-1 7 2 10 6 15 3 4 3 8 3 11 0 14-8 22-20 22z"/>';
    case 'shelf':
      return '<rect x="28" y="30" width="10" height="38" rx="3"/><rect x="42" y="26" width="10" height="42" rx="3" opacity="0.75"/><rect x="56" y="33" width="9" height="35" rx="3"/><rect x="66" y="31" width="9" height="37" rx="3" transform="rotate(12 70 50)" opacity="0.75"/><rect x="24" y="70" width="54" height="6" rx="3"/>';
    // Made of strokes, so it switches off the inherited white fill, which would otherwise turn the
    // dial into a solid disc.
    case 'clock':
      return '<circle cx="51" cy="51" r="23" fill="none" stroke="#FFFFFF" stroke-width="7"/><path d="M51 38v14l9 6" fill="none" stroke="#FFFFFF" stroke-width="6" stroke-linecap="round"/>';
    case 'star':
      return '<path d="M51 26l7.6 15.4 17 2.5-12.3 12 2.9 16.9L51 64.8l-15.2 8 2.9-16.9-12.3-12 17-2.5z"/>';
    // Needs the accent for the dashed tear line, which would vanish in white on the white ticket.
    case 'ticket':
      return `<path d="M26 36h50v9a6 6 0 0 0 0 12v9H26v-9a6 6 0 0 0 0-12z"/><path d="M56 39v24" stroke-dasharray="4 4" stroke="${accent}" stroke-width="3"/>`;
    case 'crown':
      return '<path d="M26 68l-2-32 15 12 12-20 12 20 15-12-2 32z"/><rect x="26" y="70" width="50" height="6" rx="3"/>';
    // The inner ring and the currency sign are accent strokes on a white disc, with the fill
    // switched off to keep them as outlines.
    case 'coin':
      return `<circle cx="51" cy="51" r="24"/><circle cx="51" cy="51" r="17" fill="none" stroke="${accent}" stroke-opacity="0.45" stroke-width="3"/><path d="M45 43l6 8 6-8M51 51v11M45 55h12" fill="none" stroke="${accent}" stroke-width="3.5" stroke-linecap="round" stroke-linejoin="round"/>`;
  }
}

/** A round-cornered menu icon, 102 × 102, white glyph on a soft gradient. */
export function iconSvg(glyph: Glyph, variant: number): string {
  const palette = PALETTES[variant % PALETTES.length] as Palette;
  // Runs from the palette's deeper background tone to its accent, a stronger ground than the
  // covers have, so that the white glyph stands out.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="102" height="102" viewBox="0 0 102 102">
<defs><linearGradient id="bg" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${palette.bottom}"/><stop offset="1" stop-color="${palette.accent}"/></linearGradient></defs>
<rect width="102" height="102" rx="28" fill="url(#bg)"/>
<circle cx="82" cy="18" r="22" fill="#FFFFFF" opacity="0.2"/>
<g fill="#FFFFFF">${glyphArt(glyph, palette.accent)}</g>
</svg>`;
}
