/*
 * Pins the public surface of the portal index: the named exports exist at run time, the menus keep
 * their identifiers and the field tables keep their lengths. A second test reads records through
 * the index and checks their classes, so a re-export bound to a different class shows up here.
 */
import * as portal from './index';

test('the public API exports the records, the repositories, the failures and the constants', () => {
  for (const name of [
    'NewsModel',
    'NotificationItem',
    'CardInfoModel',
    'CardDetailsByCardId',
    'ResponseMessage',
    'LoginModel',
    'NewsRepository',
    'LoginRepo',
    'PortalException',
    'BareTextException',
    'ChangeNotifier',
    'creationTime',
    'cvSubmitter',
    'downloadFileName',
    'pathSegment',
  ]) {
    expect(typeof (portal as Record<string, unknown>)[name]).toBe('function');
  }
  // The menus' identifiers on the wire.
  const ids = Object.fromEntries(
    portal.CARD_MENU_NAMES.map((menu) => [menu, portal.CARD_MENUS[menu].menuId]),
  );
  // The map is built from CARD_MENU_NAMES, so a menu added to that list or dropped from it fails
  // here as well as a changed identifier.
  expect(ids).toEqual({
    news: 436,
    knowYourCompany: 439,
    jobs: 440,
    events: 442,
    policies: 6,
    employeeOffers: 443,
    complaints: 4,
    suggestions: 438,
  });
  expect(portal.NEWS_MODEL_FIELDS).toHaveLength(30);
  expect(portal.NOTIFICATION_ITEM_FIELDS).toHaveLength(32);
  expect(portal.CARD_INFO_MODEL_FIELDS).toHaveLength(31);
  expect(portal.LOGIN_MODEL_FIELDS).toHaveLength(16);
  expect(portal.CARD_DETAILS_FIELDS).toHaveLength(8);
  expect(portal.RESPONSE_MESSAGE_FIELDS).toHaveLength(2);
});

test('records read through the index are instances of the exported classes', () => {
  expect(portal.NewsModel.fromJson({ ID: 1 })).toBeInstanceOf(portal.NewsModel);
  expect(portal.CardInfoModel.fromJson({})).toBeInstanceOf(portal.ChangeNotifier);
  expect(portal.LoginModel.fromJson([])).toBeInstanceOf(portal.ChangeNotifier);
  expect(portal.NewsModel.name).toBe('NewsModel');
});
