// `npm run bench`: every benchmark in one run, each reporting ratios measured side by side.
import type { Benchmark } from './benchmark';
import { cmaVoiceBenchmark } from './cma_voice.bench';
import { mainScreenBenchmark } from './main_screen.bench';
import { mediaPlayBenchmark } from './media_play.bench';
import { recordsDecodeBenchmark } from './records_decode.bench';
import { resourceDownloadBenchmark } from './resource_download.bench';
import { searchBenchmark } from './search.bench';

const benchmarks: Benchmark[] = [
  recordsDecodeBenchmark,
  cmaVoiceBenchmark,
  resourceDownloadBenchmark,
  mainScreenBenchmark,
  searchBenchmark,
  mediaPlayBenchmark,
];

for (const benchmark of benchmarks) {
  console.log(`\n== ${benchmark.name}`);
  for (const line of await benchmark.run()) console.log(line);
}
