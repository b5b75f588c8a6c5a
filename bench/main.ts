import type { BenchResult } from './bench_result';
import { benchActivityReading } from './activity_reading';
import { benchFoundation } from './foundation';
import { benchLinkResolution } from './link_resolution';
import { benchTabLists } from './tab_lists';
import { benchRichTextRendering } from './rich_text_rendering';
import { benchSlotCalendarReading } from './slot_calendar_reading';
import { benchWebBundle } from './web_bundle';

const SUITES: (() => Promise<BenchResult[]>)[] = [
  benchFoundation,
  benchActivityReading,
  benchLinkResolution,
  benchTabLists,
  benchRichTextRendering,
  benchSlotCalendarReading,
];

async function main(): Promise<void> {
  for (const suite of SUITES) {
    for (const result of await suite()) {
      if (result.goal === undefined) {
        console.log(`${result.name}: ${result.ratio.toFixed(2)}x (recorded) - ${result.detail}`);
        continue;
      }
      const verdict = result.ratio <= result.goal ? 'within goal' : 'OVER GOAL';
      console.log(
        `${result.name}: ${result.ratio.toFixed(2)}x (goal ${result.goal}x, ${verdict}) - ${result.detail}`,
      );
    }
  }
  // a size is exact, so going over its budget fails the run
  const size = benchWebBundle();
  const within = size.bytes <= size.budget;
  console.log(
    `${size.name}: ${size.bytes} bytes (budget ${size.budget} bytes, ${within ? 'within budget' : 'OVER BUDGET'}) - ${size.detail}`,
  );
  if (!within) process.exitCode = 1;
}

void main();
