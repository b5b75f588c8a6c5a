/*
 * Checks what a screen reader is told about controls and pictures that show no text of their own.
 * Each table row holds a function that builds the element, and one shared test body renders it and
 * reads its accessibility props. Icon buttons and meaningful pictures must carry a name, while the
 * tick of a valid field must stay hidden.
 */
import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { aPurchase } from '../../../test/antavo_bodies';
import { aProduct } from '../../../test/content_builders';
import { pink } from '../../design/colors';
import { Purchase } from '../../model/antavo/purchase';
import { BaseScreenState } from '../base/base_screen_state';
import { backWithLabel, settingsHeader } from '../settings/settings_header';
import { getValidatedIcon, getValidatedIconPadded } from './vel_login_components';
import { ProductPurchased } from './product_purchased';
import { backButton, velNextButton } from './vel_button';
import { VelGridCell } from './vel_grid_cell';
import { VelProductCell } from './vel_product_cell';
import { VelWideProductCell } from './vel_wide_product_cell';
import { velCloseButton, velSalutationRow } from './velvora_widgets';

describe('icon-only controls', () => {
  // The rows are a title, the builder and the expected name. The settings home row passes an empty
  // label and still expects `Back`.
  it.each<[string, () => ReactElement, string]>([
    ['the round close button', () => velCloseButton(24), 'Close'],
    ['the NEXT arrow', () => velNextButton(jest.fn()), 'Next'],
    ['the back arrow', () => backButton(jest.fn()), 'Back'],
    ['the settings icon', () => velSalutationRow('Hello Ana'), 'Settings'],
    [
      'the settings home back arrow, which has no label',
      () => settingsHeader('Settings', ''),
      'Back',
    ],
    ['a labelled back link', () => backWithLabel(), 'Back'],
  ])('%s is named by its label', (_, control, name) => {
    render(control());
    // An empty `others` rules out a second button. If there is none at all, `button` is undefined
    // and the name comparison fails.
    const [button, ...others] = screen.getAllByRole('button');
    expect(others).toEqual([]);
    expect(button?.props.accessibilityLabel).toBe(name);
  });

  // The plain entries are called without arguments; the lifted one needs a wrapper to pass its
  // option.
  it.each([
    ['the tick', getValidatedIcon],
    ['the lifted tick', () => getValidatedIcon({ largeField: true })],
    ['the padded tick', getValidatedIconPadded],
  ])('%s of a valid field is no control and is left out of the accessibility tree', (_, tick) => {
    render(tick());
    expect(screen.queryAllByRole('button')).toEqual([]);
    // Queries skip hidden elements by default, so finding nothing here and a match on the next
    // line together prove that the tick is drawn but hidden. Either check alone would pass for a
    // tick that is missing or for one that is exposed.
    expect(screen.queryByTestId('validated-icon')).toBeNull();
    expect(screen.getByTestId('validated-icon', { includeHiddenElements: true })).toBeTruthy();
  });
});

describe('pictures that carry meaning', () => {
  const picture = { uri: 'https://images.test/glow.png' };
  // The first two rows pass the name themselves; in the others it comes from the product or
  // purchase that the test builders make, such as `Product balm` for the id `balm`.
  it.each<[string, () => ReactElement, string, string]>([
    [
      'a grid tile',
      () => <VelGridCell statusColor={pink} image={picture} title="Glow kit" onTap={jest.fn()} />,
      'tile-picture',
      'Glow kit',
    ],
    [
      'a detail screen',
      () => (
        <BaseScreenState
          backgroundImage={picture}
          backgroundImageName="Glow kit"
          buildInfoColumn={() => null}
        />
      ),
      'detail-background',
      'Glow kit',
    ],
    [
      'a product card',
      () => <VelProductCell product={aProduct('balm')} />,
      'product-picture',
      'Product balm',
    ],
    [
      'a wide product card',
      () => <VelWideProductCell product={aProduct('balm')} />,
      'product-picture',
      'Product balm',
    ],
    [
      'a past purchase',
      () => <ProductPurchased purchase={Purchase.fromJson(aPurchase())} />,
      'purchase-picture',
      'Lip Oil',
    ],
  ])('%s names its picture', (_, element, testID, name) => {
    render(element());
    // For the detail screen, this label starts as `backgroundImageName` and is handed to the
    // picture as `alt`.
    expect(screen.getByTestId(testID).props.accessibilityLabel).toBe(name);
  });
});
