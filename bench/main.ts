/*
 * Runs the benchmarks one after another, prints a line for each result and sets a failing exit
 * code if any limit was missed. The suites that return only ratios go first; the first-text
 * benchmark follows, since it gives sizes too and the export folder that the bundle sizes are read
 * from. A miss does not stop the run, so the whole report is printed.
 */
import { benchActivityReading } from './activity_reading';
import type { BenchResult, SizeResult } from './bench_result';
import { benchFirstText } from './first_text';
import { benchFoundation } from './foundation';
import { benchLinkResolution } from './link_resolution';
import { benchRichTextRendering } from './rich_text_rendering';
import { benchSlotCalendarReading } from './slot_calendar_reading';
import { benchTabLists } from './tab_lists';
import { benchWebBundle } from './web_bundle';

const SUITES: (() => Promise<BenchResult[]>)[] = [
  benchFoundation,
  benchActivityReading,
  benchLinkResolution,
  benchTabLists,
  benchRichTextRendering,
  benchSlotCalendarReading,
];

/** Prints a ratio against its goal; false when over it. */
function reportRatio(result: BenchResult): boolean {
  if (result.goal === undefined) {
    console.log(`${result.name}: ${result.ratio.toFixed(2)}x (recorded) - ${result.detail}`);
    return true;
  }
  // A ratio equal to the goal still passes; 1.5 against 1.5 is within.
  const within = result.ratio <= result.goal;
  const verdict = within ? 'within goal' : 'OVER GOAL';
  console.log(
    `${result.name}: ${result.ratio.toFixed(2)}x (goal ${result.goal}x, ${verdict}) - ${result.detail}`,
  );
  return within;
}

/** Prints a size against its budget; false when over it. */
function reportSize(size: SizeResult): boolean {
  if (size.budget === undefined) {
    console.log(`${size.name}: ${size.bytes} bytes (recorded) - ${size.detail}`);
    return true;
  }
  const within = size.bytes <= size.budget;
  const verdict = within ? 'within budget' : 'OVER BUDGET';
  console.log(
    `${size.name}: ${size.bytes} bytes (budget ${size.budget} bytes, ${verdict}) - ${size.detail}`,
  );
  return within;
}

async function main(): Promise<void> {
  let allWithin = true;
  for (const suite of SUITES) {
    // The report call stands before the && so that it runs, and prints, even after an earlier miss
    // has made allWithin false.
    for (const result of await suite()) allWithin = reportRatio(result) && allWithin;
  }
  const firstText = await benchFirstText();
  for (const result of firstText.results) allWithin = reportRatio(result) && allWithin;
  // benchWebBundle takes the folder that benchFirstText exported, so it has to come after it.
  for (const size of [...firstText.sizes, ...benchWebBundle(firstText.exportFolder)]) {
    allWithin = reportSize(size) && allWithin;
  }
  // a missed goal fails the run
  if (!allWithin) process.exitCode = 1;
}

void main();
