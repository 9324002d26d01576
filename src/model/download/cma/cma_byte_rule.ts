/**
 * The scrambling of a package's header and table entries with the package's key byte k: every
 * byte except 0x00, 0xFF, k and the complement of k is XORed with k, and nothing changes for
 * k = 0 or 255. The rule is its own inverse, so the writer applies it to plain data too.
 */
export function applyByteRule(bytes: Uint8Array, key: number, count: number = bytes.length): void {
  const k = key & 0xff;
  if (k === 0x00 || k === 0xff) return;
  const complement = k ^ 0xff;
  const end = Math.min(count, bytes.length);
  for (let i = 0; i < end; i += 1) {
    const b = bytes[i] ?? 0;
    if (b !== 0x00 && b !== 0xff && b !== k && b !== complement) bytes[i] = b ^ k;
  }
}
