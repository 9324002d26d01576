import { Log } from '../../utils/log_utils';
import type { ClientAnswer, ClientRequest } from '../http_client';

/**
 * Raw trace lines of every request and accepted answer; Log masks the credentials in them. When
 * the log prints nothing (release builds) the lines are not built.
 */
export class TraceInterceptor {
  constructor(
    private readonly tag: string,
    private readonly fullAddress: (request: ClientRequest) => string,
  ) {}

  onRequest = (request: ClientRequest): ClientRequest => {
    if (!Log.printing) return request;
    const trackId = String(request.headers.get('x-qp-nonce'));
    request.extra = { ...request.extra, _track_id: trackId, _start_time: Date.now() };
    Log.rawI(`${this.tag} onRequest ${trackId} ${this.fullAddress(request)}`);
    return request;
  };

  onResponse = (answer: ClientAnswer): ClientAnswer => {
    if (!Log.printing) return answer;
    const { extra } = answer.request;
    const elapsed = Date.now() - (extra._start_time ?? Date.now());
    Log.rawI(
      `${this.tag} onResponse[${elapsed}ms] ${this.fullAddress(answer.request)} ${extra._track_id ?? 'null'} \n${answer.body}`,
    );
    return answer;
  };
}
