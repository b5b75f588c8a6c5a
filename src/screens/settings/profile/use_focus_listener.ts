import { useEffect, useEffectEvent } from 'react';

import type { FocusNode } from '../../../util/focus_node';

/** Calls `listener` on each focus change of `node` while the caller is mounted. */
export function useFocusListener(node: FocusNode, listener: () => void): void {
  const onChange = useEffectEvent(listener);
  useEffect(() => {
    const heard = () => onChange();
    node.addListener(heard);
    return () => node.removeListener(heard);
  }, [node]);
}
