/*
 * Runs the phone drawer under a small stateful parent, because the drawer reports a wish to open
 * or close through callbacks and the parent owns the open flag. The end of each slide is pushed to
 * an array that the test waits on, so no animation time is assumed; the width rule is checked
 * separately as plain arithmetic.
 */
import '../../test/mockPlatform';

import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { Dimensions, Pressable, StyleSheet, Text } from 'react-native';

import { renderWithProviders } from '../../test/render';
import { drawerWidth, SideDrawer } from './SideDrawer';

function Harness({ rtl, ends }: { rtl: boolean; ends: boolean[] }) {
  const [open, setOpen] = useState(false);
  return (
    <SideDrawer
      open={open}
      onOpen={() => setOpen(true)}
      onClose={() => setOpen(false)}
      onTransitionEnd={(closing) => ends.push(closing)}
      direction={rtl ? 'rtl' : 'ltr'}
      drawerPosition={rtl ? 'right' : 'left'}
      renderDrawerContent={() => <Text testID="content">Entries</Text>}
    >
      <Pressable testID="page-button" onPress={() => setOpen(true)}>
        <Text>Open</Text>
      </Pressable>
    </SideDrawer>
  );
}

const scrim = () => screen.queryByRole('button', { name: 'Close navigation menu' });

test.each([
  ['left to right', false],
  ['right to left', true],
])(
  '%s: waits beyond its edge, opens, and a tap on the scrim closes it; each slide told at its end',
  async (_name, rtl) => {
    const ends: boolean[] = [];
    renderWithProviders(<Harness rtl={rtl} ends={ends} />);
    // Hidden beyond the leading edge: left of the page in LTR, right of it in RTL.
    const drawer = StyleSheet.flatten(screen.getByTestId('side-drawer').props.style);
    // In a 412-unit window the drawer is 356 wide, so it waits at -356 in LTR and at 356 in RTL.
    expect(drawer.transform[0].translateX).toBe(
      (rtl ? 1 : -1) * drawerWidth(Dimensions.get('window').width),
    );
    expect(drawer.start).toBe(0);

    fireEvent.press(screen.getByTestId('page-button'));
    await waitFor(() => expect(ends).toEqual([false]));
    expect(screen.getByTestId('content')).toBeTruthy();
    fireEvent.press(scrim()!);
    await waitFor(() => expect(ends).toEqual([false, true]));
  },
);

// The first two are the window less 56 (320 - 56 = 264, 412 - 56 = 356); the last would be 744 and
// is capped at 360.
test.each([
  [320, 264],
  [412, 356],
  [800, 360],
])('a %i-unit window has a drawer %i units wide', (window, width) => {
  expect(drawerWidth(window)).toBe(width);
});
