import type { Spread } from './measure';

/**
 * One measured comparison: `ratio` is our cost over the baseline's (the median of a run's
 * rounds, `spread` their least and greatest); lower is better. A result without a goal is only
 * recorded.
 */
export type BenchResult = {
  name: string;
  ratio: number;
  spread?: Spread;
  goal?: number;
  detail: string;
};
