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
