/**
 * What the wallet closes with after a successful, confirmed top-up when it was opened to top up
 * (any `source` but 0); any other result, a bare back included, is no top-up.
 */
export const WALLET_TOPPED_UP = true;
