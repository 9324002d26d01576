import { field } from '../../generated/json/base/json_field';
import { defineRecord } from '../../generated/json/base/json_record';

/** A native call asked for by a web page. */
export class JsCallNativeBean extends defineRecord('JsCallNativeBean', {
  method: field.text(null),
  url: field.text(),
  contentType: field.text(null),
  params: field.any(),
}) {
  /** Its JSON text. */
  override toString(): string {
    return JSON.stringify(this.toJson());
  }
}
