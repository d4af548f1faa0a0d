import { BaseSequencer, type TestSpecification } from 'vitest/node';

// The files that take half a minute or more. A fresh clone has no timings from an earlier run, and the
// runner then starts the largest files first: these small ones would begin last and run on alone. Not the
// file that starts `npm start` under a limit of its own: first, on a busy machine, beside every other
// file's imports, it went past that limit.
const slowest = [
  'scripts/bench_quick.test.ts',
  'vagri_mobile/src/services/offline_packages/offline_packages_repository.test.ts',
  'dev_server/src/routes/map.test.ts',
];

/** The runner's own order, with the slowest files first. */
export default class SlowestFirst extends BaseSequencer {
  override async sort(files: TestSpecification[]): Promise<TestSpecification[]> {
    const sorted = await super.sort(files);
    const rank = (file: TestSpecification) => {
      const at = slowest.findIndex((path) => file.moduleId.endsWith(path));
      return at < 0 ? slowest.length : at;
    };
    // The sort is stable: the others keep the runner's order.
    return sorted.sort((a, b) => rank(a) - rank(b));
  }
}
