import { Component, type ReactNode } from 'react';
import { View } from 'react-native';

import { logger } from '../../util/logger';

interface RenderGuardState {
  failed: boolean;
}

/** Renders an empty element in place of a block whose rendering failed, so the rest still shows. */
export class RenderGuard extends Component<{ children: ReactNode }, RenderGuardState> {
  state: RenderGuardState = { failed: false };

  static getDerivedStateFromError(): RenderGuardState {
    return { failed: true };
  }

  componentDidCatch(error: unknown): void {
    logger.debug(`Error processing embedded entry: ${String(error)}`);
  }

  render() {
    return this.state.failed ? <View /> : this.props.children;
  }
}
