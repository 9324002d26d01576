import { $JsBridgeToJson } from '../../generated/json/js_bridge.g';
import { JsBridge, ResponseBean } from '../../model/bean/js_bridge';

/** The outcome a reply reports; a command that answers at all reports success. */
export class ChannelErrorCode {
  static readonly success = new ChannelErrorCode(0, ' execute successfully');

  private constructor(
    readonly code: number,
    readonly description: string,
  ) {}

  /** The command, one space and the description ("closeWebView  execute successfully"). */
  convertDesc(cmd: string): string {
    return `${cmd} ${this.description}`;
  }
}

/** Builds the reply envelope of a successful command. */
export class ResponseSuccessImpl {
  static response(dataJson: string, cmd: string): ResponseBean {
    const bean = new ResponseBean();
    bean.errCode = ChannelErrorCode.success.code;
    bean.errDesc = ChannelErrorCode.success.convertDesc(cmd);
    bean.data = dataJson;
    return bean;
  }

  /** The call's `cmd`, `callbackId` and `cbDispatcher` around the response, as JSON text. */
  static callback(call: JsBridge, dataJson: string): string {
    const reply = new JsBridge();
    reply.cmd = call.cmd;
    reply.data = ResponseSuccessImpl.response(dataJson, call.cmd);
    reply.callbackId = call.callbackId;
    reply.cbDispatcher = call.cbDispatcher;
    return JSON.stringify($JsBridgeToJson(reply));
  }
}

export const Bridge = {
  /** The reply text to `call`, given the reply object's JSON text ("null" for none). */
  success(call: JsBridge, dataJson: string): string {
    return ResponseSuccessImpl.callback(call, dataJson);
  },
};
