import { SpUtils } from './sp_utils';

/** Set to true when the user accepts the privacy agreement; never cleared by the app. */
export const SECRET_POLICY_AGREE = 'secret_policy_agree';

/**
 * Only a stored flag that is true counts: an absent key, a text (a web page may write any key
 * of its own) or a number leave the agreement to be accepted.
 */
export async function isAgreementAccepted(): Promise<boolean> {
  return (await SpUtils.instance.getBool(SECRET_POLICY_AGREE)) === true;
}
