/** How long repeats of a line are counted before the count is written, in milliseconds. */
const WINDOW_MS = 5_000;
/** Distinct lines counted at once; further new lines in the window are written as they come. */
const MAX_COUNTED = 32;

/**
 * Writes each line once per window and counts its repeats, written as one line when the window
 * ends, so that a page sending thousands of refused messages costs a few log lines.
 */
export class RepeatedLineLog {
  private readonly repeats = new Map<string, number>();
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly write: (line: string) => void,
    private readonly windowMs: number = WINDOW_MS,
  ) {}

  log(line: string): void {
    const seen = this.repeats.get(line);
    if (seen !== undefined) {
      this.repeats.set(line, seen + 1);
      return;
    }
    if (this.repeats.size < MAX_COUNTED) this.repeats.set(line, 0);
    this.write(line);
    this.timer ??= setTimeout(() => this.flush(), this.windowMs);
  }

  /** Writes the counts of the window now and starts a new one. */
  flush(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    for (const [line, count] of this.repeats) {
      if (count > 0) this.write(`${line} (and ${count} more)`);
    }
    this.repeats.clear();
  }
}
