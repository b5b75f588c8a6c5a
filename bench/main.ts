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

/** "1.23x", or with a spread "1.23x (min 1.10x, max 1.41x)". */
function ratioText({ ratio, spread }: BenchResult): string {
  const text = `${ratio.toFixed(2)}x`;
  return spread === undefined
    ? text
    : `${text} (min ${spread.min.toFixed(2)}x, max ${spread.max.toFixed(2)}x)`;
}

async function main(): Promise<void> {
  for (const suite of SUITES) {
    for (const result of await suite()) {
      if (result.goal === undefined) {
        console.log(`${result.name}: ${ratioText(result)} (recorded) - ${result.detail}`);
        continue;
      }
      const within = result.ratio <= result.goal;
      if (!within) process.exitCode = 1;
      console.log(
        `${result.name}: ${ratioText(result)} (goal ${result.goal}x, ${within ? 'within goal' : 'OVER GOAL'}) - ${result.detail}`,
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
