import { arabicTexts } from './arabicTexts';
import { englishTexts, type TextKey } from './englishTexts';

/*
 * The fixed labels as the portal's app has always named them: by their English wording, the
 * translation key. The texts themselves live in the one table per language (englishTexts.ts,
 * arabicTexts.ts) under an identifier; these lists map each wording to it, and the two
 * wording-keyed tables below are read off the identifier tables.
 */

/** Labels with a text in both tables, in the tables' order. */
const TRANSLATED = {
  Language: 'language',
  'Select Language': 'selectLanguageTitle',
  Arabic: 'arabic',
  English: 'english',
  Notification: 'notification',
  News: 'news',
  Complaints: 'complaints',
  'Suggestions and Inquiries': 'suggestionsAndInquiries',
  'Know Your Company': 'knowYourCompany',
  Policies: 'policies',
  Jobs: 'jobs',
  'Employees Offers': 'employeesOffers',
  Events: 'events',
  'My Profile': 'myProfile',
  Logout: 'logout',
  'Dark Mode': 'darkMode',
  'Light Mode': 'lightMode',
  Login: 'login',
  Username: 'username',
  Email: 'email',
  Password: 'password',
  Submit: 'submit',
  Information: 'information',
  View: 'view',
  'Admin |': 'adminBar',
  'Hello!': 'hello',
  Comment: 'comment',
  Like: 'like',
  'See More': 'seeMore',
  'Go To Browser': 'goToBrowser',
  'Download File': 'downloadFile',
  'Type your comment here...': 'typeYourComment',
  Complaint: 'complaint',
  'File Selected': 'fileSelected',
  'Choose File': 'chooseFile',
  Apply: 'apply',
  Company: 'company',
  Department: 'department',
  Grade: 'grade',
  'Password:': 'passwordLabel',
  'Change Password': 'changePassword',
  'Please enter new password': 'pleaseEnterNewPassword',
  'Enter New Password': 'enterNewPassword',
  'New Password': 'newPassword',
  Comments: 'comments',
  'Add a comment...': 'addAComment',
  'No notifications found': 'noNotificationsFound',
} as const satisfies Record<string, TextKey>;

/** Labels with an Arabic text only; in English they show as written. */
const ARABIC_ONLY = {
  '    No Selected File': 'noSelectedFile',
  Title: 'title',
  'Add Title': 'addTitle',
  Message: 'message',
  'Add Message': 'addMessage',
} as const satisfies Record<string, TextKey>;

/**
 * Labels looked up although no table holds them: they show unchanged in both languages. Listed
 * so that a misspelt label still fails the type check. The last two are the card-details titles
 * of the suggestions and the employees-offers lists.
 */
const SHOWN_AS_WRITTEN = {
  CV: 'cv',
  'Download File 1': 'downloadFile1',
  'Download File 2': 'downloadFile2',
  'Download File 3': 'downloadFile3',
  "Couldn't Download File Right Now": 'downloadFailed',
  'Error occurred while fetching data.': 'fetchFailed',
  Suggestion: 'suggestion',
  'Employee Offer': 'employeeOffer',
} as const satisfies Record<string, TextKey>;

export type EnglishKey = keyof typeof TRANSLATED;
export type TranslationKey = EnglishKey | keyof typeof ARABIC_ONLY;
export type ShownAsWrittenKey = keyof typeof SHOWN_AS_WRITTEN;
/** A label's wording, as a title key is handed on (a menu's title, the details page's title). */
export type LabelKey = TranslationKey | ShownAsWrittenKey;

/** Each label's wording to its identifier in the text tables. */
export const LABEL_IDS = {
  ...TRANSLATED,
  ...ARABIC_ONLY,
  ...SHOWN_AS_WRITTEN,
} as const satisfies Readonly<Record<LabelKey, TextKey>>;

function byWording<K extends string>(
  ids: Readonly<Record<K, TextKey>>,
  texts: Readonly<Record<TextKey, string>>,
): Readonly<Record<K, string>> {
  return Object.fromEntries(
    Object.entries<TextKey>(ids).map(([wording, id]) => [wording, texts[id]]),
  ) as Record<K, string>;
}

/** The English translation table: each translated label mapped to itself. */
export const english: Readonly<Record<EnglishKey, string>> = byWording(TRANSLATED, englishTexts);

/** The Arabic translation table: every English key and the Arabic-only ones. */
export const arabic: Readonly<Record<TranslationKey, string>> = byWording(
  { ...TRANSLATED, ...ARABIC_ONLY },
  arabicTexts,
);

export type TranslationTable = Readonly<Partial<Record<TranslationKey, string>>>;

/** The translations handed to the root of the app: language code to table. */
export const MyLocale = {
  keys(): Record<string, TranslationTable> {
    return { ar: arabic, en: english };
  },
};
