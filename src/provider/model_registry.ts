import type { ChangeNotifier } from '../utils/change_notifier';
import { PROVIDER_LIST, type ModelName } from './provider_list';

/**
 * A model's class is its key. It declares its entry's name as `modelName`: production builds
 * shorten class names, a declared text stays. A shared service that is also a model (its
 * constructor is private) names its one instance with `sharedModel`.
 */
export type ModelClass<T extends ChangeNotifier = ChangeNotifier> = {
  readonly prototype: T;
  readonly modelName: ModelName;
  readonly sharedModel?: () => T;
};

/** The provider list's models, each made on its first lookup and kept for the whole run. */
class ModelRegistry {
  private readonly listed: ReadonlySet<string>;
  private readonly instances = new Map<string, ChangeNotifier>();

  constructor(list: readonly string[]) {
    this.listed = new Set(list);
  }

  /**
   * Throws, naming the type, for a type that is not in the list; a subclass of a listed model
   * that declares no name of its own is not that model.
   */
  get<T extends ChangeNotifier>(type: ModelClass<T>): T {
    const name = Object.hasOwn(type, 'modelName') ? type.modelName : undefined;
    if (name === undefined || !this.listed.has(name)) {
      const named = name ?? (type as { readonly name?: string }).name;
      throw new Error(`the model type "${named}" is not in the provider list`);
    }
    let model = this.instances.get(name);
    if (!model) {
      model = type.sharedModel ? type.sharedModel() : new (type as unknown as new () => T)();
      this.instances.set(name, model);
    }
    return model as T;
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

export const models = new ModelRegistry(PROVIDER_LIST);
