export interface Benchmark {
  name: string;
  /** Report lines; ratios of side-by-side measurements, never pass/fail on absolute times. */
  run(): Promise<string[]>;
}

/** Median of `runs` timings of `work`, in milliseconds. */
export async function medianMs(runs: number, work: () => unknown): Promise<number> {
  const times: number[] = [];
  for (let i = 0; i < runs; i += 1) {
    const start = performance.now();
    await work();
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)] ?? 0;
}
