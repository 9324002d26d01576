/** The book a resource download was started for; the download completes from it. */
export interface ResourceBook {
  readonly id: number | null;
  readonly title: string | null;
  readonly subtitle: string | null;
  readonly cover: string | null;
  /** The pen's cover code, which names the resource file. */
  readonly selectBookCode: number | null;
}
