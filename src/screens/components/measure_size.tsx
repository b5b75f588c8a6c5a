import { type ReactNode, useRef } from 'react';
import { type LayoutChangeEvent, View } from 'react-native';

export interface Size {
  width: number;
  height: number;
}

export interface MeasureSizeProps {
  onChange: (size: Size) => void;
  children: ReactNode;
}

/** Reports its child's size after the first layout and after each layout that changed it. */
export function MeasureSize({ onChange, children }: MeasureSizeProps) {
  // kept across rebuilds, so a new callback alone reports nothing
  const lastSize = useRef<Size | undefined>(undefined);
  const onLayout = ({ nativeEvent }: LayoutChangeEvent) => {
    const { width, height } = nativeEvent.layout;
    const last = lastSize.current;
    if (last !== undefined && last.width === width && last.height === height) return;
    lastSize.current = { width, height };
    onChange({ width, height });
  };
  return <View onLayout={onLayout}>{children}</View>;
}
