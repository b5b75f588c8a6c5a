/*
 * Checks the parts of the login forms: the field background, the progress steps and the text
 * field. Colours are read from the flattened styles of elements found by test id. The text field
 * is driven through a small wrapper that holds its value, so typed text comes back to it as a
 * prop, as it would on a page.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { darkGrey, errorBlue, lightGrey, midGrey, transparent, white } from '../../design/colors';
import {
  type FieldState,
  regProgressIndicator,
  tfBackgroundContainer,
  VelTextField,
} from './vel_login_components';

const colourOf = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style).backgroundColor;

describe('tfBackgroundContainer', () => {
  // A row gives the colour passed in, then the colours expected for the box and the strip. Only
  // dark grey is treated specially: the box turns mid grey while the strip keeps the colour given.
  it.each([
    ['focused', darkGrey, midGrey, darkGrey],
    ['error', errorBlue, errorBlue, errorBlue],
    ['neutral', transparent, transparent, transparent],
  ])('shows the %s state', (_, colour, box, strip) => {
    render(tfBackgroundContainer(colour));
    expect(colourOf('tf-background-box')).toBe(box);
    expect(colourOf('tf-background-strip')).toBe(strip);
  });
});

describe('regProgressIndicator', () => {
  // Steps up to and including the current one are light grey and the rest white, so step 1 of 3
  // gives one grey and two white.
  it.each([
    [4, 4, [lightGrey, lightGrey, lightGrey, lightGrey]],
    [3, 1, [lightGrey, white, white]],
    [4, 2, [lightGrey, lightGrey, white, white]],
  ])('of %d steps at step %d', (total, current, colours) => {
    render(regProgressIndicator(total, current));
    // The pattern matches every segment, and the matches come in tree order, so the comparison
    // checks their number and order as well as the colours.
    const segments = screen.getAllByTestId(/^reg-step-/);
    expect(segments.map((s) => StyleSheet.flatten(s.props.style).backgroundColor)).toEqual(colours);
  });
});

/**
 * The error text is passed in every state, so whether its line appears is up to the field's state.
 */
function Field({ state, secure }: { state: FieldState; secure?: boolean }) {
  const [value, setValue] = useState('');
  return (
    <VelTextField
      label="Email"
      value={value}
      onChangeText={setValue}
      state={state}
      errorText="Enter a valid email"
      secure={secure}
    />
  );
}

describe('VelTextField', () => {
  // A function, so that each check looks the input up again and reads its current props.
  const input = () => screen.getByTestId('text-field-input');

  it('hints with its name until focused, then labels itself above', () => {
    render(<Field state="neutral" />);
    expect(input().props.placeholder).toBe('Email');
    expect(screen.queryByTestId('text-field-label')).not.toBeOnTheScreen();

    fireEvent(input(), 'focus');

    expect(input().props.placeholder).toBe('');
    expect(screen.getByTestId('text-field-label')).toHaveTextContent('Email');
    expect(colourOf('tf-background-strip')).toBe(darkGrey);

    // Text is entered before the blur because the label must stay above a filled field; the strip
    // still loses its focus colour.
    fireEvent.changeText(input(), 'jane@velvora.example');
    fireEvent(input(), 'blur');
    expect(screen.getByTestId('text-field-label')).toBeOnTheScreen();
    expect(colourOf('tf-background-strip')).toBe(transparent);
  });

  it('shows the error colour, mark and line in the error state, even when focused', () => {
    render(<Field state="error" />);
    fireEvent(input(), 'focus');
    // Focus alone would give dark grey here, so this shows that the error colour wins.
    expect(colourOf('tf-background-strip')).toBe(errorBlue);
    expect(screen.getByTestId('error-icon')).toBeOnTheScreen();
    expect(screen.getByTestId('text-field-error')).toHaveTextContent('Enter a valid email');
  });

  it('ticks a valid entry and shows no error line', () => {
    render(<Field state="valid" />);
    // The option lets the query match the tick even where it is hidden from accessibility.
    expect(screen.getByTestId('validated-icon', { includeHiddenElements: true })).toBeOnTheScreen();
    expect(screen.queryByTestId('text-field-error')).not.toBeOnTheScreen();
    // The field is empty and was never focused, yet the hint is gone: the valid state alone
    // removes it.
    expect(input().props.placeholder).toBe('');
  });

  it('hides a password until Show is tapped, and again on Hide', () => {
    render(<Field state="neutral" secure />);
    // Looked up anew each time, because its text changes with every press.
    const link = () => screen.getByTestId('text-field-show-hide');
    expect(input().props.secureTextEntry).toBe(true);
    expect(link()).toHaveTextContent('Show');

    fireEvent.press(link());
    expect(input().props.secureTextEntry).toBe(false);
    expect(link()).toHaveTextContent('Hide');

    // The second press checks that the link toggles both ways and does not just reveal the
    // password once.
    fireEvent.press(link());
    expect(input().props.secureTextEntry).toBe(true);
  });
});
