/** A colour as web pages send it: a 32-bit ARGB whole number (0xFF66C872 is opaque green). */
export function isArgb(value: unknown): value is number {
  return Number.isInteger(value) && (value as number) >= 0 && (value as number) <= 0xffffffff;
}

/** The CSS form of an ARGB colour: "#RRGGBBAA". */
export function argbToCss(argb: number): string {
  const alpha = (argb >>> 24) & 0xff;
  const rgb = argb & 0xffffff;
  const hex = (value: number, digits: number) => value.toString(16).padStart(digits, '0');
  return `#${hex(rgb, 6)}${hex(alpha, 2)}`.toUpperCase();
}
