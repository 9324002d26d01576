import { field } from '../../generated/json/base/json_field';
import { defineRecord } from '../../generated/json/base/json_record';

/** The data of a bridge reply. */
export class ResponseBean extends defineRecord('ResponseBean', {
  errCode: field.int(0),
  errDesc: field.text(),
  /** The command's reply object as JSON text, which the page decodes a second time. */
  data: field.text(null),
}) {}

/**
 * A call of a web page and the reply to it. A call comes from an app URL's query, so every
 * value arrives as text: `data` stays the JSON text of the arguments; in a reply it is a
 * `ResponseBean`.
 */
export class JsBridge extends defineRecord('JsBridge', {
  cmd: field.text(),
  data: field.any(),
  callbackId: field.int(),
  cbDispatcher: field.text(),
}) {}
