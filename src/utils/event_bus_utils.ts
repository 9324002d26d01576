import { EnumMember } from '../config/values/enum_member';
import { EventBus } from './event_bus';
import { Log } from './log_utils';

/** Kinds of events: `play`, `pause`, `next` and `pre` are the media notification's buttons. */
export class MessageEvent extends EnumMember {
  /** Declared for completeness; nothing posts it. */
  static readonly sendNotify = new MessageEvent('sendNotify');
  static readonly play = new MessageEvent('play');
  static readonly pause = new MessageEvent('pause');
  static readonly next = new MessageEvent('next');
  static readonly pre = new MessageEvent('pre');

  private constructor(name: string) {
    super('MessageEvent', name);
  }
}

/** The one payload of the app-wide bus. */
export class EventEntity {
  constructor(
    readonly event: MessageEvent,
    readonly msg: string = '',
  ) {}
}

/** Carries the media notification's buttons from the native channel to the audio player page. */
export class EventBusUtils {
  /** null until the shared instance exists; listeners that find none subscribe to nothing. */
  static bus: EventBus | null = null;

  private static _instance: EventBusUtils | undefined;

  static get instance(): EventBusUtils {
    EventBusUtils._instance ??= new EventBusUtils();
    return EventBusUtils._instance;
  }

  private constructor() {
    this.init();
  }

  init(): void {
    EventBusUtils.bus ??= new EventBus();
  }

  sendNotify(event: MessageEvent): void {
    const entity = new EventEntity(event, '');
    Log.i(`sendNotify  ${entity.event.toString()} ${entity.msg}`);
    EventBusUtils.bus?.fire(entity);
  }
}
