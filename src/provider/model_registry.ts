import type { ChangeNotifier } from '../utils/change_notifier';

/**
 * A model's class serves as its key. Classes whose constructor is private (shared services that
 * are also models) register a factory with `provide`; the others are constructed on first lookup.
 */
export type ModelClass<T extends ChangeNotifier = ChangeNotifier> = { readonly prototype: T };

/**
 * App-wide models, each created on first lookup and kept for the whole run.
 * A class may register a shared instance of its own (a singleton service that is also a model).
 */
class ModelRegistry {
  private readonly instances = new Map<ModelClass, ChangeNotifier>();
  private readonly factories = new Map<ModelClass, () => ChangeNotifier>();

  provide<T extends ChangeNotifier>(type: ModelClass<T>, factory: () => T): void {
    this.factories.set(type, factory);
  }

  get<T extends ChangeNotifier>(type: ModelClass<T>): T {
    let instance = this.instances.get(type);
    if (!instance) {
      const factory = this.factories.get(type);
      instance = factory ? factory() : new (type as unknown as new () => T)();
      this.instances.set(type, instance);
    }
    return instance as T;
  }

  /** Tests start each case from fresh models. */
  reset(): void {
    this.instances.clear();
  }
}

export const models = new ModelRegistry();
