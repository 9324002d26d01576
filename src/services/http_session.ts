/**
 * What the REST client needs of the sign-in. The account area binds it at start-up, so the
 * client itself never imports the models that in turn send requests through it.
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
