import { EnumMember } from './enum_member';

/** Request methods of the REST client; the method text sent is the member's `name`. */
export class HttpMethod extends EnumMember {
  static readonly GET = new HttpMethod('GET');
  static readonly POST = new HttpMethod('POST');
  static readonly DELETE = new HttpMethod('DELETE');
  static readonly PUT = new HttpMethod('PUT');
  static readonly PATCH = new HttpMethod('PATCH');
  static readonly HEAD = new HttpMethod('HEAD');

  private constructor(name: string) {
    super('HttpMethod', name);
  }
}
