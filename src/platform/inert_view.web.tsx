import { useEffect, useRef } from 'react';
import { View, type ViewProps } from 'react-native';

interface DomNode {
  setAttribute(name: string, value: string): void;
}

/** A view drawn as usual whose content neither Tab nor the accessibility tree reaches. */
export function InertView(props: ViewProps) {
  const view = useRef<View>(null);
  useEffect(() => {
    // react-native-web's view is the element itself; "inert" also takes its content off Tab
    (view.current as unknown as DomNode | null)?.setAttribute('inert', '');
  }, []);
  return <View {...props} ref={view} aria-hidden />;
}
