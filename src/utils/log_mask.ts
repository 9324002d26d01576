// Credentials that must never reach a log line: the bearer token, one-time SMS codes,
// WeChat/Apple authorisation codes, and tokens carried inside addresses.
const TOKEN_KEYS = [
  'token',
  'user_token',
  'userToken',
  'access_token',
  'accessToken',
  'refresh_token',
  'refreshToken',
  'identityToken',
];
// `sig` signs a chapter's media address for one user: with it, anyone could fetch the chapter.
const SECRET_QUERY_KEYS = [...TOKEN_KEYS, 'code', 'verificationCode', 'authorizationCode', 'sig'];
const SECRET_JSON_KEYS = [...SECRET_QUERY_KEYS, 'authorization'];
const MASK = '***';
/** Addresses nested in addresses are encoded once per level; two levels are common enough. */
const DECODE_ROUNDS = 3;

const alternatives = (keys: readonly string[]) => keys.join('|');

// Keys in an address's query or fragment ("#token=…"), or at the start of a form body such as
// "code=123456&telephone=…".
const queryPattern = new RegExp(
  `((?:^|[?&#\\s;,({\\[])(?:${alternatives(SECRET_QUERY_KEYS)})=)[^&#\\s"']*`,
  'gi',
);
// Only string values are masked: the envelope's numeric "code" stays readable.
const jsonPattern = new RegExp(
  `("(?:${alternatives(SECRET_JSON_KEYS)})"\\s*:\\s*)"(?:[^"\\\\]|\\\\.)*"`,
  'gi',
);
// The same inside JSON that travels as a JSON string: every quote carries the same run of
// backslashes, one per level of nesting.
const nestedJsonPattern = new RegExp(
  `((\\\\+)"(?:${alternatives(SECRET_JSON_KEYS)})\\2"\\s*:\\s*)\\2"(?:(?!\\2")[^])*\\2"`,
  'gi',
);
// "token: abc" and "{ token: 'abc' }", as headers, objects and messages print them.
const colonPattern = new RegExp(
  `((?:^|[^\\w"])['"]?(?:${alternatives(TOKEN_KEYS)})['"]?\\s*:\\s*)(['"]?)[^\\s"',;}&]+`,
  'gi',
);
const bearerPattern = /(bearer\s+)[^\s"',;}&]+/gi;
const percentRun = /(?:%[0-9a-f]{2})+/gi;

/** Percent-encoded runs decoded; a run that is no valid UTF-8 stays as it is. */
function decodeOnce(text: string): string {
  return text.replace(percentRun, (run) => {
    try {
      return decodeURIComponent(run);
    } catch {
      return run;
    }
  });
}

/** Decoded until nothing changes, so that a token inside an encoded address is seen. */
function decoded(text: string): string {
  let current = text;
  for (let round = 0; round < DECODE_ROUNDS; round += 1) {
    const next = decodeOnce(current);
    if (next === current) break;
    current = next;
  }
  return current;
}

/** The text with every credential replaced by "***"; percent-encoded text is masked decoded. */
export function maskSecrets(text: string): string {
  return decoded(text)
    .replace(bearerPattern, `$1${MASK}`)
    .replace(jsonPattern, `$1"${MASK}"`)
    .replace(nestedJsonPattern, `$1$2"${MASK}$2"`)
    .replace(queryPattern, `$1${MASK}`)
    .replace(colonPattern, `$1$2${MASK}`);
}
