/** Runs of each property in an ordinary test run, kept small enough for the whole set to be quick. */
const DEFAULT_FUZZ_RUNS = 1_000;

/**
 * The run count `FUZZ_RUNS` asks for (`FUZZ_RUNS=100000 npx jest fuzz` for a longer search), or
 * the default when it is unset. A value that is no positive whole number is refused rather than
 * quietly replaced, so a typo cannot pass for a long search.
 */
function fuzzRunsFrom(value: string | undefined): number {
  if (value === undefined || value.trim() === '') return DEFAULT_FUZZ_RUNS;
  const runs = Number(value);
  if (!Number.isSafeInteger(runs) || runs < 1) {
    throw new RangeError(`FUZZ_RUNS must be a positive whole number, not ${JSON.stringify(value)}`);
  }
  return runs;
}

/** Pass as `numRuns` to every property of the fuzz tests. */
export const fuzzRuns = fuzzRunsFrom(process.env.FUZZ_RUNS);

/**
 * A Jest timeout for one property test that grows with the run count: the default five seconds
 * would cut a long search short. Generous, as the slowest property takes about 1.5 ms a run.
 */
export const fuzzTimeoutMs = Math.max(10_000, fuzzRuns * 10);
