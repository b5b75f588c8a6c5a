/** One measured comparison: `ratio` is our cost over the baseline's; lower is better. */
export type BenchResult = { name: string; ratio: number; goal: number; detail: string };
