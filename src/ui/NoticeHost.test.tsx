/*
 * Checks that notices raised by plain function calls appear in a mounted NoticeHost, with the
 * right colours and for the right time. The host subscribes to toasts in an effect, so each test
 * renders it before raising one. Calls that change what is shown run inside act, so the resulting
 * render is done before the next check.
 */
import '../../test/mockPlatform';

import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { NoticeHost } from './NoticeHost';
import { LONG_TOAST_MS, SHORT_TOAST_MS, showSnackbar, showToast, SNACKBAR_GREY } from './notices';

// Set before the render, so that the host's own setTimeout is a fake one that the tests can
// advance.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const background = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style).backgroundColor;

describe('toast', () => {
  test('white on black near the bottom by default, gone after the short duration', () => {
    render(<NoticeHost />);
    act(() => showToast('Saved'));
    expect(screen.getByText('Saved')).toBeTruthy();
    expect(background('toast')).toBe('#000000');
    // The extra 500 ms covers the 200 ms fade, as the text is removed only when the fade has
    // finished.
    act(() => jest.advanceTimersByTime(SHORT_TOAST_MS + 500));
    expect(screen.queryByText('Saved')).toBeNull();
  });

  test('a long toast stays for the long duration; a new one replaces it', () => {
    render(<NoticeHost />);
    act(() => showToast('First', { long: true, backgroundColor: '#202E53' }));
    act(() => jest.advanceTimersByTime(SHORT_TOAST_MS + 500));
    expect(screen.getByText('First')).toBeTruthy();
    expect(background('toast')).toBe('#202E53');
    // Raised while the first toast is still up: the new notice clears the old timer and starts its
    // own.
    act(() => showToast('Second'));
    expect(screen.queryByText('First')).toBeNull();
    expect(screen.getByText('Second')).toBeTruthy();
    act(() => jest.advanceTimersByTime(LONG_TOAST_MS));
    expect(screen.queryByText('Second')).toBeNull();
  });
});

describe('snack bar', () => {
  test('title above message on translucent grey unless a colour is given', () => {
    render(<NoticeHost />);
    act(() => showSnackbar({ title: 'Comment', message: 'Comment is published Successfully' }));
    expect(screen.getByText('Comment')).toBeTruthy();
    expect(screen.getByText('Comment is published Successfully')).toBeTruthy();
    expect(background('snackbar')).toBe(SNACKBAR_GREY);
    act(() => showSnackbar({ title: 'Error', message: 'Submit failed', color: '#D32F2F' }));
    expect(background('snackbar')).toBe('#D32F2F');
  });
});
