import '../../../test/mockPlatform';

import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Share, Text } from 'react-native';

import { setShareService } from '../../../test/fakes/share';
import { API } from '../../../test/portalTestSupport';
import { renderWithProviders } from '../../../test/render';
import { viewPortalFixture } from '../../../test/viewPortal';
import type { CardDetailsParams } from '../../state/routes';
import { ARABIC_SA, ENGLISH_US, type AppLocale } from '../../i18n/lookup';
import { LoginModel, NewsModel, type JsonObject } from '../../portal';
import type { ShareService } from '../../platform/share';
import CardDetailsScreen from '../CardDetailsScreen';

// The real adapters of each platform, over a faked share sheet or navigator.
const { createPhoneShare } =
  jest.requireActual<typeof import('../../platform/share')>('../../platform/share');
const { createBrowserShare } = jest.requireActual<typeof import('../../platform/share.web')>(
  '../../platform/share.web',
);

const portal = viewPortalFixture();
const card: JsonObject = { ID: 57, MenuID: 442, HeaderEN: 'Family day', HeaderAR: 'يوم العائلة' };
const BROWSER_BASE = 'http://127.0.0.1:8080/card/';

beforeEach(() => {
  portal.server.on('GET', `${API}/Card_Details/GetDetailsByCardId/57`, { json: [] });
});
afterEach(() => setShareService(null));

async function openPage(json: JsonObject = card, locale: AppLocale = ENGLISH_US, menu?: 'news') {
  const params: CardDetailsParams = { title: 'Events', card: NewsModel.fromJson(json), menu };
  const result = renderWithProviders(<Text>list</Text>, {
    locale,
    user: LoginModel.fromJson([{ HR_ID: '1001', Name: 'Sara Ali' }]),
    screens: { SeeMore: CardDetailsScreen as unknown as ComponentType },
  });
  await act(async () => result.navigationRef.navigate('SeeMore', params));
  return result;
}

async function pressShare(name = 'Share this card') {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

type Platform = [
  name: string,
  make: (calls: unknown[][]) => ShareService,
  handedOn: unknown[],
  notice: string | null,
];

const PLATFORMS: Platform[] = [
  [
    "the phone: the system's share sheet with the portal's https address",
    (calls) =>
      createPhoneShare(
        {
          share: async (...args) => {
            calls.push(args);
            return { action: Share.sharedAction };
          },
        },
        'https://portal.example/card/',
      ),
    [
      { message: 'https://portal.example/card/events/57', title: 'Family day' },
      { dialogTitle: 'Family day' },
    ],
    null,
  ],
  [
    "a browser with its own share: the portal's address",
    (calls) =>
      createBrowserShare({ share: async (...args) => void calls.push(args) }, BROWSER_BASE),
    [{ url: `${BROWSER_BASE}events/57`, title: 'Family day' }],
    null,
  ],
  [
    'a browser without one: copied, and a notice says so',
    (calls) =>
      createBrowserShare(
        { clipboard: { writeText: async (...args) => void calls.push(args) } },
        BROWSER_BASE,
      ),
    [`${BROWSER_BASE}events/57`],
    "The card's link is copied.",
  ],
  [
    'a browser whose share is refused: copied instead',
    (calls) =>
      createBrowserShare(
        {
          share: async () => {
            throw Object.assign(new Error('no'), { name: 'NotAllowedError' });
          },
          clipboard: { writeText: async (...args) => void calls.push(args) },
        },
        BROWSER_BASE,
      ),
    [`${BROWSER_BASE}events/57`],
    "The card's link is copied.",
  ],
];

test.each(PLATFORMS)('%s', async (_name, make, handedOn, notice) => {
  const calls: unknown[][] = [];
  setShareService(make(calls));
  await openPage();
  await pressShare();
  expect(calls).toEqual([handedOn]);
  if (notice) expect(await screen.findByText(notice)).toBeOnTheScreen();
  else expect(screen.queryByText("The card's link is copied.")).toBeNull();
});

test('put away in the browser: nothing more happens', async () => {
  setShareService(
    createBrowserShare(
      {
        share: async () => {
          throw Object.assign(new Error('cancelled'), { name: 'AbortError' });
        },
        clipboard: {
          writeText: async () => {
            throw new Error('nothing is copied after a cancel');
          },
        },
      },
      BROWSER_BASE,
    ),
  );
  await openPage();
  await pressShare();
  expect(screen.queryByText(/copied|Could not share/)).toBeNull();
});

test('in Arabic: the action and the failure notice in Arabic', async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  setShareService(createBrowserShare({}, BROWSER_BASE));
  await openPage(card, ARABIC_SA);
  await pressShare('مشاركة هذه البطاقة');
  expect(await screen.findByText('تعذرت مشاركة هذه البطاقة.')).toBeOnTheScreen();
});

test("the opener's menu names the card over its own field; a card of no known menu has no share", async () => {
  const calls: unknown[][] = [];
  setShareService(
    createBrowserShare({ share: async (...args) => void calls.push(args) }, BROWSER_BASE),
  );
  await openPage(card, ENGLISH_US, 'news');
  await pressShare();
  expect(calls).toEqual([[{ url: `${BROWSER_BASE}news/57`, title: 'Family day' }]]);
});

test.each<[string, JsonObject]>([
  ['no menu', { ...card, MenuID: null }],
  ['a menu the app does not list', { ...card, MenuID: 999 }],
  ['no ID', { ...card, ID: null }],
])('a card with %s offers no share', async (_name, json) => {
  await openPage(json);
  expect(screen.queryByRole('button', { name: 'Share this card' })).toBeNull();
  expect(screen.getByRole('button', { name: 'Back' })).toBeOnTheScreen();
});
