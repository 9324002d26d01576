import type { ChangeNotifier } from '../utils/change_notifier';

/**
 * A model's class serves as its key. A shared service that is also a model (its constructor is
 * private) names its one instance with `sharedModel`; the others are constructed on first lookup.
 */
export type ModelClass<T extends ChangeNotifier = ChangeNotifier> = {
  readonly prototype: T;
  readonly sharedModel?: () => T;
};

/** App-wide models, each created on first lookup and kept for the whole run. */
class ModelRegistry {
  private readonly instances = new Map<ModelClass, ChangeNotifier>();

  get<T extends ChangeNotifier>(type: ModelClass<T>): T {
    let instance = this.instances.get(type);
    if (!instance) {
      instance = type.sharedModel ? type.sharedModel() : new (type as unknown as new () => T)();
      this.instances.set(type, instance);
    }
    return instance as T;
  }

  /** The models made so far, in the order they were made. */
  made(): Iterable<ChangeNotifier> {
    return this.instances.values();
  }

  /** Tests start each case from fresh models. */
  reset(): void {
    this.instances.clear();
  }
}

export const models = new ModelRegistry();
