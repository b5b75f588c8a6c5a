/** Something running that can be given up. */
export interface Subscription {
  unsubscribe(): void;
}

/** Values over time, heard by each listener from when it subscribes. */
export interface Stream<T> {
  subscribe(listener: (value: T) => void): Subscription;
}

/** A stream whose work starts at `connect`, for every listener at once. */
export interface ConnectableStream<T> extends Stream<T> {
  connect(): Subscription;
}

/** A stream of the one value, given to each listener as it subscribes. */
export function streamOf<T>(value: T): Stream<T> {
  return {
    subscribe: (listener) => {
      listener(value);
      return { unsubscribe: () => undefined };
    },
  };
}

/** A stream that keeps its latest value and gives it to each new listener first. */
export class KeptValueStream<T> implements Stream<T> {
  private readonly listeners = new Set<(value: T) => void>();

  constructor(private current: T) {}

  get value(): T {
    return this.current;
  }

  next(value: T): void {
    this.current = value;
    for (const listener of [...this.listeners]) listener(value);
  }

  subscribe(listener: (value: T) => void): Subscription {
    this.listeners.add(listener);
    listener(this.current);
    return { unsubscribe: () => this.listeners.delete(listener) };
  }
}

/** The inputs of a `debouncedSwitch`, and giving up its pending and running work. */
export interface SwitchInput<I> extends Subscription {
  next(input: I): void;
}

/**
 * Each input, once `quietMs` pass without a newer one and when it differs from the last one let
 * through, subscribes to `run(input)` and gives up the run before, so only the latest input's
 * values reach `listener`.
 */
export function debouncedSwitch<I, O>(
  quietMs: number,
  run: (input: I) => Stream<O>,
  listener: (value: O) => void,
): SwitchInput<I> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let last: { input: I } | undefined;
  let running: Subscription | undefined;
  let runs = 0;
  const giveUpRun = () => {
    runs += 1;
    running?.unsubscribe();
    running = undefined;
  };
  const settle = (input: I) => {
    timer = undefined;
    if (last !== undefined && Object.is(last.input, input)) return;
    last = { input };
    giveUpRun();
    const thisRun = runs;
    // a run that ignores being given up still never reaches the listener
    running = run(input).subscribe((value) => {
      if (thisRun === runs) listener(value);
    });
  };
  return {
    next: (input) => {
      clearTimeout(timer);
      timer = setTimeout(() => settle(input), quietMs);
    },
    unsubscribe: () => {
      clearTimeout(timer);
      timer = undefined;
      giveUpRun();
    },
  };
}
