/*
 * Drives NetworkImage through its loading, loaded and failed states. The load and error events are
 * fired by hand on the picture, so no test waits for a real download. The state is then read from
 * which test id is on screen: the component's default id with -loading, -picture or -error added.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { fireEvent, render, screen } from '@testing-library/react-native';
import * as Font from 'expo-font';

import { NetworkImage } from './NetworkImage';

// Icons render their glyph once the font is loaded; load it up front, as the app does.
beforeAll(() => Font.loadAsync(MaterialIcons.font));

const url = 'http://127.0.0.1:1/picture.png';

// The picture is mounted under the spinner from the first render, which is why its load event can
// be fired while loading still shows.
test('spinner while loading, nothing over the picture once loaded', () => {
  render(<NetworkImage uri={url} width="100%" height={120} />);
  expect(screen.getByTestId('network-image-loading')).toBeOnTheScreen();
  fireEvent(screen.getByTestId('network-image-picture'), 'load', {
    nativeEvent: { source: { url } },
  });
  expect(screen.queryByTestId('network-image-loading')).toBeNull();
  expect(screen.queryByTestId('network-image-error')).toBeNull();
  expect(screen.getByTestId('network-image-picture')).toBeOnTheScreen();
});

test('the error icon replaces a picture that cannot be loaded', () => {
  render(<NetworkImage uri={url} width="100%" height={120} />);
  fireEvent(screen.getByTestId('network-image-picture'), 'error', {
    nativeEvent: { error: 'HTTP 404' },
  });
  expect(screen.getByTestId('network-image-error')).toBeOnTheScreen();
  expect(screen.queryByTestId('network-image-loading')).toBeNull();
});

test('an empty address shows the error icon without loading anything', () => {
  // An empty address is failed on the first render, so no error event is needed here.
  render(<NetworkImage uri="" width="100%" height={120} />);
  expect(screen.getByTestId('network-image-error')).toBeOnTheScreen();
  expect(screen.queryByTestId('network-image-picture')).toBeNull();
});

test('a new address loads again after a failure', () => {
  const { rerender } = render(<NetworkImage uri={url} width="100%" height={120} />);
  fireEvent(screen.getByTestId('network-image-picture'), 'error', {
    nativeEvent: { error: 'HTTP 404' },
  });
  // The query string alone makes this a different address. The stored failure carries the old one,
  // so the state falls back to loading without a reset.
  rerender(<NetworkImage uri={`${url}?v=2`} width="100%" height={120} />);
  expect(screen.getByTestId('network-image-loading')).toBeOnTheScreen();
  expect(screen.queryByTestId('network-image-error')).toBeNull();
});
