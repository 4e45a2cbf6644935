/*
 * Runs the same accessibility checks on both spinners: the progress bar role, a label that follows
 * the locale, and a caller's label that wins over it.
 */
import '../../test/mockPlatform';

import { screen } from '@testing-library/react-native';

import { renderWithProviders } from '../../test/render';
import { ChasingDotsSpinner, CircleSpinner } from './Spinners';

describe.each([
  ['CircleSpinner', CircleSpinner],
  ['ChasingDotsSpinner', ChasingDotsSpinner],
])('%s', (_name, Spinner) => {
  test.each([
    ['en', 'US', 'Loading'],
    ['ar', 'SA', 'جار التحميل'],
  ])('is a progress bar named in %s', async (languageCode, countryCode, name) => {
    renderWithProviders(<Spinner testID="spinner" />, { locale: { languageCode, countryCode } });
    const spinner = await screen.findByTestId('spinner');
    expect(spinner.props.accessibilityRole).toBe('progressbar');
    expect(spinner.props.accessibilityLabel).toBe(name);
  });

  test('keeps a name it is given', async () => {
    // No locale is passed, since a given label must not depend on the language.
    renderWithProviders(<Spinner testID="spinner" accessibilityLabel="Signing in" />);
    expect((await screen.findByTestId('spinner')).props.accessibilityLabel).toBe('Signing in');
  });
});
