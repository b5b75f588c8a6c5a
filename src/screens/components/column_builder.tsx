import { Fragment, type ReactNode } from 'react';
import { View } from 'react-native';

export interface ColumnBuilderProps {
  itemBuilder: (index: number) => ReactNode;
  itemCount: number;
}

/** A column of `itemCount` children built by index, first to last. */
export function ColumnBuilder({ itemBuilder, itemCount }: ColumnBuilderProps) {
  return (
    <View>
      {Array.from({ length: itemCount }, (_, index) => (
        <Fragment key={index}>{itemBuilder(index)}</Fragment>
      ))}
    </View>
  );
}
