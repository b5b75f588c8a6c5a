/*
 * Renders the two activity cells, LogItemCell and ProductPurchased, from JSON bodies parsed by the
 * app's own models, so a change in parsing can fail these tests as well as a change in the cells.
 * Small builders supply a complete body, and each test varies only the fields it is about. The
 * checks look at visible text, test IDs and props. The REORDER tests also watch Linking and the
 * logger, whose recorded calls have to be kept apart between cases.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { anEvent, aPurchase } from '../../../test/antavo_bodies';
import { Event } from '../../model/antavo/event';
import { Purchase } from '../../model/antavo/purchase';
import { logger } from '../../util/logger';
import { LogItemCell } from './log_item_cell';
import { ProductPurchased } from './product_purchased';

const property = (name: string, value: string) => ({ name, label: name, value });

/**
 * The three texts stay the same for every call, so any difference between tests using this event
 * comes from the points or the message mode.
 */
const rewardEvent = (points: number) =>
  Event.fromJson(
    anEvent({
      points,
      properties: [
        property('reward_name', 'Lip Oil'),
        property('reward_message', 'Enjoy!'),
        property('reward_description', 'A lip oil'),
      ],
    }),
  );

describe('LogItemCell', () => {
  // The sign picks the heart and lozenge and is not shown itself: -50 must read "50" followed
  // directly by "Reward Claimed".
  it.each([
    [25, '25', 'assets/images/settings/heart_icon.png', 'Hearts Earned'],
    [-50, '50', 'assets/images/settings/filled_heart_icon.png', 'Reward Claimed'],
  ])('shows %d points as %s with its heart and lozenge', (points, shown, heart, lozenge) => {
    render(<LogItemCell event={rewardEvent(points)} />);
    const row = screen.getByTestId('log-item-points');
    expect(row).toHaveTextContent(`${shown}${lozenge}`);
    expect(screen.getByTestId(heart)).toBeOnTheScreen();
  });

  it('shows no bottom row for an event without points', () => {
    render(<LogItemCell event={rewardEvent(0)} />);
    // A query is used because it returns null for an absent row, where a get would throw.
    expect(screen.queryByTestId('log-item-points')).toBeNull();
  });

  // Both modes expect the same text, so the icon is what tells these two rows apart.
  it.each([
    [false, 'assets/images/log_rewards.png', 'Enjoy!'],
    [true, 'assets/images/message_icon.png', 'Enjoy!'],
  ])('in message mode %p shows its icon and text', (messageMode, icon, text) => {
    render(<LogItemCell event={rewardEvent(10)} messageMode={messageMode} />);
    expect(screen.getByTestId(icon)).toBeOnTheScreen();
    expect(screen.getByText('Lip Oil')).toBeOnTheScreen();
    expect(screen.getByTestId('log-item-text')).toHaveTextContent(text);
  });

  it('tells a log entry and a message apart where they differ', () => {
    // This event has a reason but no reward message: the log entry falls back to the reason, while
    // the message keeps an empty text.
    const visit = Event.fromJson(
      anEvent({
        action: 'visit',
        label: 'Store visit',
        properties: [property('reason', 'In store')],
      }),
    );
    render(<LogItemCell event={visit} />);
    expect(screen.getByTestId('log-item-text')).toHaveTextContent('In store');
    // After a second render, screen looks at the newest tree, so the next check reads the message
    // and not the log entry.
    render(<LogItemCell event={visit} messageMode />);
    expect(screen.getByTestId('log-item-text').props.children).toBe('');
  });

  it('cuts a long text after six lines with an ellipsis', () => {
    render(<LogItemCell event={rewardEvent(0)} />);
    // Jest does no text layout, so the test checks the props that ask for the cut, not a shortened
    // text.
    expect(screen.getByTestId('log-item-text').props).toMatchObject({
      numberOfLines: 6,
      ellipsizeMode: 'tail',
    });
  });
});

describe('ProductPurchased', () => {
  // The given fields are spread last and replace the defaults, even with undefined, which is how
  // the tests below take a field away.
  const purchase = (fields: object = {}) => {
    const item = Purchase.fromJson(
      aPurchase({
        product_url: 'https://shop.test/lip-oil',
        product_image: 'https://img.test/lip-oil.png',
        product_cat3: 'Lips',
        points_rewarded: 12,
        price: 12,
        ...fields,
      }),
    );
    // The date is set on the parsed purchase as finished text, so the cell is expected to show it
    // unchanged.
    item.purchaseDate = 'Tues, March 5 2024';
    return item;
  };

  it('shows the category, name, hearts, price and date', () => {
    render(<ProductPurchased purchase={purchase()} />);
    expect(screen.getByTestId('purchase-category')).toHaveTextContent('Lips');
    expect(screen.getByText('Lip Oil')).toBeOnTheScreen();
    expect(screen.getByText('Earn 12')).toBeOnTheScreen();
    expect(screen.getByText('REORDER £12.00')).toBeOnTheScreen();
    expect(screen.getByText('Tues, March 5 2024')).toBeOnTheScreen();
    expect(screen.getByTestId('purchase-picture').props.source).toMatchObject([
      { uri: 'https://img.test/lip-oil.png' },
    ]);
  });

  it.each([
    ['no category', { product_cat3: '' }],
    ['a missing category', { product_cat3: undefined }],
  ])('with %s shows no category line', (_case, fields) => {
    render(<ProductPurchased purchase={purchase(fields)} />);
    expect(screen.queryByTestId('purchase-category')).toBeNull();
    expect(screen.getByText('Lip Oil')).toBeOnTheScreen();
  });

  it.each([{ product_image: '' }, { product_image: undefined }])(
    'without a picture of its own shows the default product picture',
    (fields) => {
      render(<ProductPurchased purchase={purchase(fields)} />);
      expect(screen.getByTestId('purchase-picture').props.source).toMatchObject([
        { uri: 'https://images.test/default_product.png' },
      ]);
    },
  );

  it('opens the product page from REORDER', async () => {
    render(<ProductPurchased purchase={purchase()} />);
    fireEvent.press(screen.getByTestId('purchase-reorder'));
    await waitFor(() => expect(Linking.openURL).toHaveBeenCalledWith('https://shop.test/lip-oil'));
  });

  // The last column tells whether the opener may be called at all: once for the web address that
  // fails to open, and not for the script address. Both must end in the same debug line.
  it.each([
    ['the opener cannot open', 'https://shop.test/gone', true],
    ['a script address', 'javascript:alert(1)', false],
  ])('records only a diagnostic when %s', async (_case, url, asked) => {
    // Calls recorded by earlier tests would otherwise count towards the exact number checked
    // below.
    jest.mocked(Linking.openURL).mockClear();
    jest.mocked(Linking.openURL).mockRejectedValueOnce(new Error('no app'));
    const debug = jest.spyOn(logger, 'debug').mockImplementation(() => undefined);
    render(<ProductPurchased purchase={purchase({ product_url: url })} />);
    fireEvent.press(screen.getByTestId('purchase-reorder'));
    // Waiting for the log line first means the attempt is over when the opener's calls are
    // counted.
    await waitFor(() => expect(debug).toHaveBeenCalledWith(`Error: Could not launch ${url}`));
    expect(Linking.openURL).toHaveBeenCalledTimes(asked ? 1 : 0);
    expect(screen.getByText('REORDER £12.00')).toBeOnTheScreen();
    debug.mockRestore();
  });
});
