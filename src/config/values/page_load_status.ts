import { EnumMember } from './enum_member';

/** Load state of a page model: models start in `loading` and set `finished` when their data arrives. */
export class PageLoadStatus extends EnumMember {
  static readonly loading = new PageLoadStatus('loading');
  static readonly finished = new PageLoadStatus('finished');
  static readonly fail = new PageLoadStatus('fail');

  private constructor(name: string) {
    super('PageLoadStatus', name);
  }
}
