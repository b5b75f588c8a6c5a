/*
 * Drives the shake with fake timers and reads the sideways offset from the rendered style at
 * chosen moments. The run is 4 swings in 500 ms, so one swing takes 125 ms.
 */
import { act, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Text } from 'react-native';

import { ShakeWidget, type ShakeWidgetHandle } from './shake';

function offsetNow(): number {
  const transform = screen.getByTestId('shake-widget').props.style.transform as {
    translateX: number;
  }[];
  return transform[0]?.translateX ?? NaN;
}

describe('ShakeWidget', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function renderShake() {
    const key = createRef<ShakeWidgetHandle>();
    render(
      <ShakeWidget ref={key} shakeOffset={6} shakeCount={4} shakeDuration={500}>
        <Text>Field</Text>
      </ShakeWidget>,
    );
    return key;
  }

  it('swings 6 points each way and ends where it started', () => {
    const key = renderShake();
    act(() => key.current?.shake());

    // A quarter swing, 31.25 ms, reaches the first peak; half a swing more, 93.75 ms in all,
    // reaches the opposite one. Zero digits of precision allow for the timer's frame steps.
    act(() => jest.advanceTimersByTime(500 / 16));
    expect(offsetNow()).toBeCloseTo(6, 0);
    act(() => jest.advanceTimersByTime(500 / 8));
    expect(offsetNow()).toBeCloseTo(-6, 0);
    act(() => jest.advanceTimersByTime(500));
    expect(offsetNow()).toBe(0);
  });

  it('runs one shake for two calls 100 ms apart, and a full one after it', () => {
    const key = renderShake();
    act(() => key.current?.shake());
    act(() => jest.advanceTimersByTime(100));
    act(() => key.current?.shake());
    // At 520 ms a single 500 ms run is over, whereas one restarted at 100 ms would last until 600.
    act(() => jest.advanceTimersByTime(420));
    expect(offsetNow()).toBe(0);

    act(() => key.current?.shake());
    act(() => jest.advanceTimersByTime(500 / 16));
    expect(offsetNow()).toBeCloseTo(6, 0);
  });
});
