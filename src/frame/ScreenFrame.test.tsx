import '../../test/mockPlatform';

import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '../../test/render';
import { ScreenFrame } from './ScreenFrame';

test('smoke', async () => {
  renderWithProviders(<ScreenFrame title="Jobs" />, { routeName: '/jobs' });
  fireEvent.press(screen.getByTestId('drawer-button'));
  expect(await screen.findByTestId('drawer-entry-/jobs')).toBeTruthy();
});
