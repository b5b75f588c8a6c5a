import { createContext, type ReactNode, useContext } from 'react';
import { StyleSheet, type TextStyle } from 'react-native';

const DefaultTextStyleContext = createContext<TextStyle>({});

/**
 * The text style that texts without a style of their own take inside `children`. React Native
 * text takes nothing from the views around it, so the blocks that set one hand it down here.
 */
export function DefaultTextStyle({
  style,
  merge = false,
  children,
}: {
  style: TextStyle;
  /** Laid over the style handed down from further out instead of replacing it. */
  merge?: boolean;
  children: ReactNode;
}) {
  const outer = useContext(DefaultTextStyleContext);
  const value = merge ? StyleSheet.flatten([outer, style]) : style;
  return (
    <DefaultTextStyleContext.Provider value={value}>{children}</DefaultTextStyleContext.Provider>
  );
}

/** The style handed down by the nearest `DefaultTextStyle`; none outside any. */
export function useDefaultTextStyle(): TextStyle {
  return useContext(DefaultTextStyleContext);
}
