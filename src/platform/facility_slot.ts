/** Where one platform facility's implementation is kept once start-up (or a test) installs it. */
export interface FacilitySlot<T> {
  /** Puts `value` in place; a later install replaces it. */
  install(value: T): void;
  /** The installed implementation; throws, naming the facility, when nothing is installed yet. */
  get(): T;
}

/** `name` is what the error says when the facility is used before start-up installed it. */
export function facilitySlot<T>(name: string): FacilitySlot<T> {
  let installed: { value: T } | null = null;
  return {
    install(value) {
      installed = { value };
    },
    get() {
      if (installed === null) {
        throw new Error(`the platform facility "${name}" is used before anything was installed`);
      }
      return installed.value;
    },
  };
}
