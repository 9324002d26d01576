/** Where one implementation is kept once start-up (or a test) installs it. */
export interface FacilitySlot<T> {
  /** Puts `value` in place; a later install replaces it. */
  install(value: T): void;
  /** The installed implementation; throws, naming what is missing, when nothing is installed yet. */
  get(): T;
}

/** `description` is what the error names when the slot is read before anything was installed. */
export function installedSlot<T>(description: string): FacilitySlot<T> {
  let installed: { value: T } | null = null;
  return {
    install(value) {
      installed = { value };
    },
    get() {
      if (installed === null)
        throw new Error(`${description} is used before anything was installed`);
      return installed.value;
    },
  };
}

/** `name` is what the error says when the facility is used before start-up installed it. */
export function facilitySlot<T>(name: string): FacilitySlot<T> {
  return installedSlot(`the platform facility "${name}"`);
}
