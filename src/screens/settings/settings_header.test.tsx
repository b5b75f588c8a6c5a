/*
 * Checks that the back link of both settings headers returns to the page beneath. Each case pushes
 * a page holding one header over a named settings route, presses the link and compares the names
 * left on the stack.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { renderScreen, stackRouteNames } from '../../../test/render';
import { pageRoute, push } from '../../util/navigation';
import { backWithLabel, settingsHeader } from './settings_header';

describe('settings headers', () => {
  beforeEach(() => renderScreen(pageRoute(<Text>Settings</Text>, { name: '/settings' })));

  it.each([
    ['settingsHeader', () => settingsHeader('Profile', 'Settings'), 'Settings'],
    ['backWithLabel', () => backWithLabel(), 'Back'],
  ])('%s pops its page from the back link', (_, header, label) => {
    // The void discards what push returns, so act runs synchronously.
    act(() => void push(pageRoute(<View>{header()}</View>)));
    expect(screen.getByTestId('back-link')).toHaveTextContent(label, { exact: false });

    fireEvent.press(screen.getByTestId('back-link'));

    expect(stackRouteNames()).toEqual(['/settings']);
  });
});
