/**
 * What the REST client needs of the sign-in. The login token binds it when it is first made, so
 * the client never imports the models that in turn send their requests through it.
 */
export interface HttpSession {
  /** The bearer token for a request going out now; "" while nobody is signed in. */
  token(): string;
  /** The back end rejected the token that is still the current one (envelope code 401). */
  signOut(): void;
}

/** Before binding nobody is signed in, and a rejected request has nobody to sign out. */
export const signedOutSession: HttpSession = {
  token: () => '',
  signOut: () => {},
};
