/**
 * One measured comparison: `ratio` is our cost over the baseline's; lower is better. A result
 * without a goal is only recorded.
 */
export type BenchResult = { name: string; ratio: number; goal?: number; detail: string };

/** A size in bytes against its budget; lower is better. A size without a budget is only recorded. */
export type SizeResult = { name: string; bytes: number; budget?: number; detail: string };
