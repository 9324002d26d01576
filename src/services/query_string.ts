/** Parameters that travel as the URL query; the keys are texts. */
export type QueryParameters = Readonly<Record<string, unknown>>;

function textOf(value: unknown): string {
  if (value === null) return '';
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/** Every value as text; a list repeats its key once per element, in order; undefined is left out. */
export function serializeQuery(parameters: QueryParameters): string {
  const search = new URLSearchParams();
  for (const [key, value] of Object.entries(parameters)) {
    if (value === undefined) continue;
    for (const item of Array.isArray(value) ? value : [value]) search.append(key, textOf(item));
  }
  return search.toString();
}
