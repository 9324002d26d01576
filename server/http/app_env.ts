import type { Session } from '../state/sessions';

/** Values that middleware hands to the handlers of one request. */
export interface AppEnv {
  Variables: {
    /** The signed-in session; set by the bearer check on every `/api` path. */
    session: Session;
    /** The envelope code of the answer, for the request log. */
    envelopeCode: number;
  };
}
