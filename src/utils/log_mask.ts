// Credentials that must never reach a log line: the bearer token, one-time SMS codes,
// WeChat/Apple authorisation codes, and tokens carried inside addresses.
const SECRET_QUERY_KEYS = ['token', 'userToken', 'code', 'verificationCode', 'access_token'];
const SECRET_JSON_KEYS = [
  'token',
  'userToken',
  'code',
  'verificationCode',
  'authorization',
  'Authorization',
  'identityToken',
  'authorizationCode',
];
const MASK = '***';

// Keys in an address's query, or at the start of a form body such as "code=123456&telephone=…".
const queryPattern = new RegExp(
  `((?:^|[?&\\s])(?:${SECRET_QUERY_KEYS.join('|')})=)[^&#\\s"']*`,
  'g',
);
// Only string values are masked: the envelope's numeric "code" stays readable.
const jsonPattern = new RegExp(
  `("(?:${SECRET_JSON_KEYS.join('|')})"\\s*:\\s*)"(?:[^"\\\\]|\\\\.)*"`,
  'g',
);
const bearerPattern = /(Bearer\s+)[^\s"',}]+/g;

export function maskSecrets(text: string): string {
  return text
    .replace(bearerPattern, `$1${MASK}`)
    .replace(queryPattern, `$1${MASK}`)
    .replace(jsonPattern, `$1"${MASK}"`);
}
