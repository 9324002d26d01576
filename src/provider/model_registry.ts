import type { ChangeNotifier } from '../utils/change_notifier';
import { PROVIDER_LIST, type ModelName, type ProviderEntry } from './provider_list';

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

interface Made {
  readonly type: ModelClass;
  readonly model: ChangeNotifier;
}

/** The class's own `modelName`: a subclass of a listed model is not that model. */
function declaredName(type: ModelClass): string | undefined {
  return Object.hasOwn(type, 'modelName') ? type.modelName : undefined;
}

function classNameOf(type: ModelClass): string {
  return (type as { readonly name?: string }).name ?? 'unnamed';
}

function make<T extends ChangeNotifier>(type: ModelClass<T>, entry: ProviderEntry): T {
  if (entry.made === 'new instance') return new (type as unknown as new () => T)();
  if (!type.sharedModel) throw new Error(`the model type "${entry.name}" has no sharedModel`);
  return type.sharedModel();
}

/** The provider list's models, each made on its first lookup and kept for the whole run. */
class ModelRegistry {
  private readonly entries: ReadonlyMap<string, ProviderEntry>;
  private readonly instances = new Map<string, Made>();

  /** A name listed twice is reached through its later entry. */
  constructor(list: readonly ProviderEntry[]) {
    this.entries = new Map(list.map((entry) => [entry.name, entry]));
  }

  /** Throws, naming the type, for a type that is not in the list. */
  get<T extends ChangeNotifier>(type: ModelClass<T>): T {
    const name = declaredName(type);
    const entry = name === undefined ? undefined : this.entries.get(name);
    if (!entry) {
      throw new Error(`the model type "${name ?? classNameOf(type)}" is not in the provider list`);
    }
    const made = this.instances.get(entry.name);
    if (made && made.type !== type) {
      throw new Error(`two model types are named "${entry.name}"`);
    }
    if (made) return made.model as T;
    const model = make(type, entry);
    this.instances.set(entry.name, { type, model });
    return model;
  }

  /** The models made so far, in the order they were made. */
  *made(): Iterable<ChangeNotifier> {
    for (const { model } of this.instances.values()) yield model;
  }

  /** Tests start each case from fresh models. */
  reset(): void {
    this.instances.clear();
  }
}

export const models = new ModelRegistry(PROVIDER_LIST);
