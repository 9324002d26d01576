import { field } from '../../../generated/json/base/json_field';
import { defineRecord } from '../../../generated/json/base/json_record';

/** The answer of every kind of login. */
export class LoginBean extends defineRecord('LoginBean', {
  /** The bearer token. */
  token: field.text(),
  /** Seconds since 1970. */
  issuedAt: field.int(0),
  /** Lifetime of the token, seconds. */
  expiresIn: field.int(0),
}) {}
