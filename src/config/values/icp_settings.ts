/** The maker's website registration, shown on the About page; build settings only. */
export interface IcpSettings {
  /** The registration number as it is shown; "" shows no line. */
  number: string;
  /** The national lookup page the line opens; "" makes it plain text. */
  lookupUrl: string;
}

function setting(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/** VITE_ICP_NUMBER and VITE_ICP_LOOKUP_URL; outside Vite both are absent. */
export function icpSettings(env: Record<string, unknown> = import.meta.env ?? {}): IcpSettings {
  const lookupUrl = setting(env.VITE_ICP_LOOKUP_URL);
  return {
    number: setting(env.VITE_ICP_NUMBER),
    lookupUrl: /^https:\/\//.test(lookupUrl) ? lookupUrl : '',
  };
}
