import type { WebFrameController } from '../../platform/web_frame/web_frame';

/** The controllers of the open web views, newest last. */
export class ControllerService {
  private static _instance: ControllerService | undefined;

  static get instance(): ControllerService {
    ControllerService._instance ??= new ControllerService();
    return ControllerService._instance;
  }

  private readonly controllers: WebFrameController[] = [];

  private constructor() {}

  add(controller: WebFrameController): void {
    this.controllers.push(controller);
  }

  /** A web view page closed; nothing happens when none is open. */
  removeLastController(): void {
    this.controllers.pop();
  }
}
