import '../../test/mockPlatform';

import { screen, within } from '@testing-library/react-native';

import { API } from '../../test/portalTestSupport';
import { renderApp } from '../../test/render';
import { viewPortalFixture } from '../../test/viewPortal';
import { textIn } from '../i18n/texts';
import { LoginModel } from '../portal';
import { MENU_ORDER, MENUS } from '../state/menus';

// Every row of the menu table, a new one included: its route opens its screen, which asks for
// its list by its identifier and audience and draws it in its area, or its empty text.
const portal = viewPortalFixture();
const user = () => LoginModel.fromJson([{ HR_ID: '1001', Name: 'Sara Ali' }]);
const listPath = (menu: (typeof MENU_ORDER)[number]) =>
  `${API}/Cards/GetCards/${MENUS[menu].menuId}/${MENUS[menu].audience === 'employee' ? '1001' : '7'}`;
const card = {
  ID: 7,
  StatusID: 2,
  HeaderEN: 'One',
  HeaderAR: 'واحد',
  DetailsEN: 'D',
  DetailsAR: 'ت',
};

describe.each(MENU_ORDER)('the %s menu, from its row', (menu) => {
  const row = MENUS[menu];

  test('its route shows its cards in its area, asked by its identifier and audience', async () => {
    portal.server.on('GET', listPath(menu), { json: [card] });
    portal.server.on('GET', `${API}/Layout/GetInfoCards`, { json: [] });
    const app = renderApp({ initialRouteName: row.route, user: user() });
    const area = await screen.findByTestId(row.areaTestID);
    expect(await within(area).findByText('One')).toBeOnTheScreen();
    expect(portal.server.requests.filter((r) => r.path.startsWith(`${API}/Cards`))).toHaveLength(1);
    expect(app.history()).toEqual([row.route]);
  });
});

// A screen drawn from its row shows the row's empty text in its list area (the screens of their
// own files have their tests).
describe.each(MENU_ORDER.filter((menu) => !MENUS[menu].ownScreen))('the %s menu', (menu) => {
  const row = MENUS[menu];

  test('an empty answer shows its empty text', async () => {
    portal.server.on('GET', listPath(menu), { json: [] });
    portal.server.on('GET', `${API}/Layout/GetInfoCards`, { json: [] });
    renderApp({ initialRouteName: row.route, user: user() });
    expect(await screen.findByTestId(`${row.areaTestID}-empty`)).toHaveTextContent(
      row.emptyText ? textIn(row.emptyText, 'en') : '',
    );
  });
});
