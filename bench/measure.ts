/** Median nanoseconds per call of `work`, over `rounds` rounds of `iterations` calls after a warm-up. */
export function nsPerCall(work: () => unknown, iterations: number, rounds = 7): number {
  for (let i = 0; i < iterations; i++) work();
  const samples: number[] = [];
  for (let round = 0; round < rounds; round++) {
    const start = process.hrtime.bigint();
    for (let i = 0; i < iterations; i++) work();
    samples.push(Number(process.hrtime.bigint() - start) / iterations);
  }
  samples.sort((a, b) => a - b);
  return samples[Math.floor(samples.length / 2)] ?? Number.NaN;
}

/**
 * Median milliseconds per call of a baseline and of our work, and the median of their ratios
 * round by round with its spread.
 */
export interface PairedTimes {
  baseMs: number;
  oursMs: number;
  ratio: number;
  /** The ratios of the rounds. */
  ratios: Spread;
}

function msPerCall(work: () => unknown, iterations: number): number {
  const start = process.hrtime.bigint();
  for (let i = 0; i < iterations; i++) work();
  return Number(process.hrtime.bigint() - start) / 1e6 / iterations;
}

const median = (values: number[]): number =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? Number.NaN;

/** The least, middle and greatest of some measures. */
export interface Spread {
  min: number;
  median: number;
  max: number;
}

export const spread = (values: number[]): Spread => ({
  min: Math.min(...values),
  median: median(values),
  max: Math.max(...values),
});

/** "min / median / max" of some figures. */
export const spreadText = (figures: Spread, digits = 2): string =>
  `${figures.min.toFixed(digits)} / ${figures.median.toFixed(digits)} / ${figures.max.toFixed(digits)}`;

/** Both sides measured in turn in every round, so that a busy moment of the machine hits both. */
export function pairedTimes(
  base: () => unknown,
  ours: () => unknown,
  iterations: number,
  rounds: number,
): PairedTimes {
  msPerCall(base, iterations);
  msPerCall(ours, iterations);
  // each side goes first in every other round, so that neither always meets the other's garbage
  const samples = Array.from({ length: rounds }, (_, round) => {
    const first = msPerCall(round % 2 === 0 ? base : ours, iterations);
    const second = msPerCall(round % 2 === 0 ? ours : base, iterations);
    const [baseMs, oursMs] = round % 2 === 0 ? [first, second] : [second, first];
    return { baseMs, oursMs, ratio: oursMs / baseMs };
  });
  const ratios = samples.map((sample) => sample.ratio);
  return {
    baseMs: median(samples.map((sample) => sample.baseMs)),
    oursMs: median(samples.map((sample) => sample.oursMs)),
    ratio: median(ratios),
    ratios: spread(ratios),
  };
}
