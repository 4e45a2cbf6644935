import '../../test/mockPlatform';

import { screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithProviders, settle } from '../../test/render';
import { ARABIC_SA, ENGLISH_US, type AppLocale } from '../i18n/lookup';
import { CategoryTabs } from './CategoryTabs';

const TABS = [
  { key: 'info', label: 'Information' },
  { key: 'view', label: 'View' },
  { key: 'submit', label: 'Submit' },
];

/** The native pager under the tabs: on the phone it swipes in the direction it is given. */
function pagerDirection(): unknown {
  const [pager] = screen.UNSAFE_root.findAll(
    (node) => typeof node.type === 'string' && node.props.layoutDirection !== undefined,
  );
  return pager?.props.layoutDirection;
}

// The pager view draws the pages in Arabic from the right without restarting the app, which
// the tab view warns about for its own default (the app's layout direction).
beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

test.each<[string, string, AppLocale]>([
  ['English', 'ltr', ENGLISH_US],
  ['Arabic', 'rtl', ARABIC_SA],
])('in %s the pager runs %s', async (_name, direction, locale) => {
  renderWithProviders(
    <CategoryTabs
      tabs={TABS}
      index={0}
      onIndexChange={() => undefined}
      renderPage={(key) => <Text>{key}</Text>}
      testID="tabs"
    />,
    { locale },
  );
  expect(pagerDirection()).toBe(direction);
  expect(screen.getByTestId('tabs-page-info')).toBeOnTheScreen();
  await settle();
});
