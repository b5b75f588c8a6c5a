import { act } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import type { TabScreenProps } from '../src/screens/main/main_tab_page';
import { TabScrollController } from '../src/screens/main/tab_scroll_controller';
import { renderScreen } from './render';

/** Renders a tab screen on a scroll controller of its own and lets its first loads answer. */
export async function renderTab(Tab: ComponentType<TabScreenProps>): Promise<void> {
  renderScreen(<Tab scrollController={new TabScrollController()} />);
  await act(async () => undefined);
}
