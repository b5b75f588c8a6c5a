/*
 * Drives CachedNetworkImage through its loading, loaded and failed states without a network, by
 * firing the load and error events by hand. The component puts its state into the wrapper's test
 * ID, such as "picture-loading", so finding that ID proves the state.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { CachedNetworkImage } from './cached_network_image';

/**
 * The component reads only the width and height of this event; the other fields complete its
 * shape.
 */
const loaded = (width: number, height: number) => ({
  nativeEvent: { cacheType: 'none', source: { url: '', width, height, mediaType: null } },
});
const failed = () => ({ nativeEvent: { error: 'gone' } });

/**
 * Both the first render and a rerender build the same element, so only the address changes and the
 * mounted component keeps its state.
 */
function renderPicture(uri: string, onAspect = jest.fn(), stands = {}) {
  const element = (address: string) => (
    <CachedNetworkImage
      source={{ uri: address }}
      style={{ width: 200, height: 120 }}
      onAspect={onAspect}
      testID="picture"
      {...stands}
    />
  );
  const view = render(element(uri));
  return { ...view, rerenderWith: (address: string) => view.rerender(element(address)) };
}

describe('CachedNetworkImage', () => {
  it('shows the spinner over the hidden picture while it loads, then the picture alone', () => {
    const onAspect = jest.fn();
    renderPicture('https://cdn.example/a.png', onAspect);
    expect(screen.getByTestId('picture-loading')).toHaveStyle({ width: 200, height: 120 });
    expect(screen.getByTestId('picture-spinner')).toBeOnTheScreen();
    // The picture is hidden by opacity and not left out, because it must be mounted to load and
    // report back.
    expect(screen.getByTestId('picture')).toHaveStyle({ opacity: 0 });

    fireEvent(screen.getByTestId('picture'), 'load', loaded(300, 200));
    expect(screen.getByTestId('picture-loaded')).toHaveStyle({ width: 200, height: 120 });
    expect(screen.queryByTestId('picture-spinner')).toBeNull();
    expect(screen.getByTestId('picture')).not.toHaveStyle({ opacity: 0 });
    // The aspect is width over height: 300 / 200 = 1.5.
    expect(onAspect).toHaveBeenCalledWith(1.5);
  });

  it('shows the error icon in the same box when the picture fails, and loads a new address afresh', () => {
    const { rerenderWith } = renderPicture('https://cdn.example/gone.png');
    fireEvent(screen.getByTestId('picture'), 'error', failed());
    expect(screen.getByTestId('picture-failed')).toHaveStyle({ width: 200, height: 120 });
    expect(screen.queryByTestId('picture')).toBeNull();
    expect(screen.queryByTestId('picture-spinner')).toBeNull();
    expect(screen.getByTestId('picture-error')).toBeOnTheScreen();

    // The failure was stored under the old address's key. The new address gives another key, so
    // the state falls back to loading without a remount.
    rerenderWith('https://cdn.example/b.png');
    expect(screen.getByTestId('picture-loading')).toBeOnTheScreen();
    expect(screen.getByTestId('picture').props.source).toEqual([
      { uri: 'https://cdn.example/b.png' },
    ]);
  });

  it('shows the placeholder and error widget it is given', () => {
    renderPicture('https://cdn.example/c.png', jest.fn(), {
      placeholder: <Text>blank</Text>,
      errorWidget: <Text>unknown</Text>,
    });
    expect(screen.getByText('blank')).toBeOnTheScreen();
    fireEvent(screen.getByTestId('picture'), 'error', failed());
    expect(screen.getByText('unknown')).toBeOnTheScreen();
    expect(screen.queryByText('blank')).toBeNull();
  });
});
