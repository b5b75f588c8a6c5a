import { useIsFocused } from '@react-navigation/native';
import { createContext, useContext, useEffect, useRef } from 'react';
import { AppState } from 'react-native';

/** Whether the shell shows this tab; the shell provides it around each tab screen. */
export const TabActiveContext = createContext(true);

/**
 * Runs `onFocusGain` each time the tab becomes fully visible after having been hidden (another
 * tab, a page over the shell), and each time the app comes back to the foreground while it shows.
 */
export function useTabFocusGain(onFocusGain: () => void): void {
  const tabActive = useContext(TabActiveContext);
  const pageFocused = useIsFocused();
  const visible = tabActive && pageFocused;
  const latest = useRef(onFocusGain);
  useEffect(() => {
    latest.current = onFocusGain;
  });
  useEffect(() => {
    if (visible) latest.current();
  }, [visible]);
  useEffect(() => {
    if (!visible) return undefined;
    let state = AppState.currentState;
    const subscription = AppState.addEventListener('change', (next) => {
      if (state.match(/inactive|background/) && next === 'active') latest.current();
      state = next;
    });
    return () => subscription.remove();
  }, [visible]);
}
