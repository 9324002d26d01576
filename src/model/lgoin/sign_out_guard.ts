/**
 * Tells an answer whether the sign-in it was asked for still holds: each sign-out (and each new
 * sign-in) moves the guard on, and an answer to a request made before that is dropped.
 */
export class SignOutGuard {
  private signOuts = 0;

  /** Call at sign-out. */
  moveOn(): void {
    this.signOuts += 1;
  }

  /** Call when the request is made; the result says, later, whether its answer may be used. */
  since(): () => boolean {
    const atRequest = this.signOuts;
    return () => this.signOuts === atRequest;
  }
}
