/*
 * Checks that `fixTextScale`, called before rendering, makes Text and TextInput ignore font
 * scaling.
 */
import { render, screen } from '@testing-library/react-native';
import { Text, TextInput } from 'react-native';

import { fixTextScale } from './text_scale';

it('draws every text and text field at a fixed scale, whatever the screen asks', () => {
  fixTextScale();
  render(
    <>
      <Text testID="text" allowFontScaling>
        Hello
      </Text>
      <TextInput testID="field" />
    </>,
  );
  // The caller asked for scaling, and the wrapper's false still wins.
  expect(screen.getByTestId('text').props.allowFontScaling).toBe(false);
  expect(screen.getByTestId('field').props.allowFontScaling).toBe(false);
  // The wrapper must keep the component's statics.
  expect(TextInput.State).toBeDefined();
});
