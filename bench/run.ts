// `npm run bench`: every benchmark in one run, each reporting ratios measured side by side.
// `npm run bench -- <words>` runs only those whose name holds the words.
import type { Benchmark } from './benchmark';
import { cmaVoiceBenchmark } from './cma_voice.bench';
import { mainScreenBenchmark } from './main_screen.bench';
import { mediaPlayBenchmark } from './media_play.bench';
import { penVoiceBenchmark } from './pen_voice.bench';
import { recordsDecodeBenchmark } from './records_decode.bench';
import { resourceDownloadBenchmark } from './resource_download.bench';
import { searchBenchmark } from './search.bench';

const benchmarks: Benchmark[] = [
  recordsDecodeBenchmark,
  cmaVoiceBenchmark,
  penVoiceBenchmark,
  resourceDownloadBenchmark,
  mainScreenBenchmark,
  searchBenchmark,
  mediaPlayBenchmark,
];

const wanted = process.argv.slice(2).join(' ').toLowerCase();

for (const benchmark of benchmarks) {
  if (!benchmark.name.toLowerCase().includes(wanted)) continue;
  console.log(`\n== ${benchmark.name}`);
  for (const line of await benchmark.run()) console.log(line);
}
