import { type ComponentType, createElement } from 'react';

type Exports = Record<string, unknown>;

// The module object itself, whose lazy getters every `import { Text } from 'react-native'` reads.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const reactNative = require('react-native') as Exports;

function fixedScale<P extends object>(Base: ComponentType<P>): ComponentType<P> {
  const FixedScale = (props: P) => createElement(Base, { ...props, allowFontScaling: false });
  // keeps the statics, such as TextInput.State
  return Object.assign(FixedScale, Base);
}

/**
 * Keeps the phone's text-size setting from scaling the app's text: every Text and TextInput
 * draws at a text scale of 1.0. Call once, before the first frame.
 */
export function fixTextScale(): void {
  for (const name of ['Text', 'TextInput']) {
    const base = reactNative[name] as ComponentType<object>;
    Object.defineProperty(reactNative, name, {
      value: fixedScale(base),
      configurable: true,
      enumerable: true,
    });
  }
}
