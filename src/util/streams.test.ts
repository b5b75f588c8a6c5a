/*
 * Drives the debounced switch and the kept-value stream with fake timers, so a pause is exact to
 * the millisecond and 299 ms can be told from 300. The switch tests hand it the `run` of
 * `recordingRuns`, type texts with `next`, move the clock, and then compare three records: which
 * runs started, which were given up and what the listener heard. Runs end only when a test calls
 * `settle`, which lets it finish an old run after a newer one has begun.
 */
import { debouncedSwitch, KeptValueStream, type Stream, streamOf } from './streams';

const QUIET_MS = 300;

/** A run that emits "<input>:start" at once and "<input>:done" when its test settles it. */
function recordingRuns() {
  // Filled on subscribing, not when `run` is called, so it shows the work that really began, in
  // order.
  const started: string[] = [];
  const givenUp: string[] = [];
  const settles = new Map<string, () => void>();
  const run = (input: string): Stream<string> => ({
    subscribe: (listener) => {
      started.push(input);
      listener(`${input}:start`);
      settles.set(input, () => listener(`${input}:done`));
      // Giving up is only noted. The run can still emit when settled, which lets a test prove that
      // the switch itself drops late values.
      return { unsubscribe: () => givenUp.push(input) };
    },
  });
  return { run, started, givenUp, settle: (input: string) => settles.get(input)?.() };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('debouncedSwitch', () => {
  // each step: type the text, then wait that many ms
  it.each<[string, [string, number][], string[]]>([
    ['one text runs once the pause has passed', [['a', 300]], ['a']],
    ['not before the pause has passed', [['a', 299]], []],
    [
      'texts within the pause run only the last',
      [
        ['a', 100],
        ['ab', 299],
        ['abc', 300],
      ],
      ['abc'],
    ],
    [
      'each text after a pause runs',
      [
        ['a', 300],
        ['ab', 300],
      ],
      ['a', 'ab'],
    ],
    [
      'the same text after a change within the pause runs once',
      [
        ['a', 300],
        ['ab', 100],
        ['a', 300],
      ],
      ['a'],
    ],
    [
      'a text back to an earlier one after a run runs again',
      [
        ['a', 300],
        ['b', 300],
        ['a', 300],
      ],
      ['a', 'b', 'a'],
    ],
  ])('%s', async (_, steps, runs) => {
    const { run, started } = recordingRuns();
    const input = debouncedSwitch(QUIET_MS, run, () => undefined);
    // Each `next` restarts the pause. With 'a' for 100 ms, 'ab' for 299 and 'abc' for 300, the
    // first two timers are cleared early and one run starts. With 'a' for 300, 'ab' for 100 and
    // 'a' for 300, the last 'a' equals the text last let through, so it starts nothing.
    for (const [text, ms] of steps) {
      input.next(text);
      await jest.advanceTimersByTimeAsync(ms);
    }
    expect(started).toEqual(runs);
  });

  it('a newer run gives up the one before: only the latest input’s values arrive', async () => {
    const { run, givenUp, settle } = recordingRuns();
    const heard: string[] = [];
    const input = debouncedSwitch(QUIET_MS, run, (value) => heard.push(value));
    input.next('a');
    await jest.advanceTimersByTimeAsync(QUIET_MS);
    input.next('b');
    await jest.advanceTimersByTimeAsync(QUIET_MS);
    // Run 'a' was number 1 and the switch now counts 2, so 'a:done' is dropped, while 'b:done'
    // passes.
    settle('a');
    settle('b');
    expect(givenUp).toEqual(['a']);
    expect(heard).toEqual(['a:start', 'b:start', 'b:done']);
  });

  it('giving it up ends the running run and the pending text', async () => {
    const { run, started, givenUp, settle } = recordingRuns();
    const heard: string[] = [];
    const input = debouncedSwitch(QUIET_MS, run, (value) => heard.push(value));
    input.next('a');
    await jest.advanceTimersByTimeAsync(QUIET_MS);
    input.next('b');
    // Comes while 'b' is still waiting, so it must both clear that timer and end run 'a'.
    input.unsubscribe();
    // Waits out the full pause: a timer left alive would start 'b' here.
    await jest.advanceTimersByTimeAsync(QUIET_MS);
    settle('a');
    expect(started).toEqual(['a']);
    expect(givenUp).toEqual(['a']);
    expect(heard).toEqual(['a:start']);
  });
});

describe('KeptValueStream', () => {
  it('gives a new listener the latest value first, then every new one until it leaves', () => {
    const stream = new KeptValueStream(1);
    stream.next(2);
    const heard: number[] = [];
    const listening = stream.subscribe((value) => heard.push(value));
    stream.next(3);
    listening.unsubscribe();
    stream.next(4);
    // The 1 was replaced before anyone listened, so it is not heard; the 4 came after leaving, yet
    // the stream still keeps it as its value.
    expect(heard).toEqual([2, 3]);
    expect(stream.value).toBe(4);
  });

  it('streamOf gives each listener its one value', () => {
    const heard: string[] = [];
    streamOf('x').subscribe((value) => heard.push(value));
    streamOf('x').subscribe((value) => heard.push(value));
    expect(heard).toEqual(['x', 'x']);
  });
});
