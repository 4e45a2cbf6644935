/**
 * Every colour the app paints with, by what it is. Only the semantic names below and the theme
 * (`theme.ts`) read it; views take colours from `useAppTheme().colors` (lint holds them to it).
 */
export const palette = {
  white: '#FFFFFF',
  black: '#000000',
  blue: '#2196F3',
  blueLight: '#64B5F6',
  blueDark: '#0D47A1',
  blueWash: '#E3F2FD',
  blue100: '#BBDEFB',
  nightBlue: '#0F1B2E',
  night: '#121212',
  redSoft: '#FF8A80',
  redDeep: '#B00020',
  navy: '#202E53',
  purple: '#31274F',
  lilac: '#D6C1D6',
  lilacShadow: 'rgba(196, 135, 198, 0.3)',
  red: '#D32F2F',
  redBright: '#F44336',
  grey100: '#EEEEEE',
  grey300: '#E0E0E0',
  grey400: '#BDBDBD',
  grey500: '#9E9E9E',
  grey600: '#757575',
  grey700: '#616161',
  greyMid: '#808080',
  grey800: '#424242',
  grey850: '#2C2C2C',
  snackbarGrey: 'rgba(66, 66, 66, 0.85)',
  scrim: 'rgba(0, 0, 0, 0.5)',
  green: '#2E7D32',
  greenLight: '#81C784',
} as const;

export interface SemanticColors {
  /** Text buttons and links ("Go To Browser", "Add a comment..."). */
  link: string;
  spinner: string;
  /** The drawer's entry of the page shown. */
  currentEntry: string;
  currentEntryBackground: string;
  /** Red of failure notices and field messages. */
  failure: string;
  /** The picture that could not load. */
  imageError: string;
  /** Body text on the theme's surface and background. */
  surfaceText: string;
  /** Secondary text: dates, hints. */
  mutedText: string;
  /** A hint in an empty field (the comment box); Paper's own `placeholder` stays Paper's. */
  hint: string;
  /** Headings in the app's blue, readable on either background. */
  heading: string;
  /** Filled text fields (the comment box, the card search). */
  fieldFill: string;
  /** The card search's hint and magnifier: at least 4.5:1 on the field's fill. */
  searchHint: string;
  /** Text and icons on a blue, navy or failure background. */
  onAccent: string;
  /** The app bar's icons: on its blue (light) and on its dark surface (dark). */
  appBarIcon: string;
  /** A login field's message, on the login page's white box in either theme. */
  loginFieldError: string;
  /** The round avatar behind the author's icon. */
  avatar: string;
  avatarIcon: string;
  drawerHeader: string;
  badge: string;
  badgeText: string;
  shadow: string;
  snackbar: string;
  toast: string;
  /** Grey of the download outcome toasts. */
  downloadToast: string;
  /** Confirmation accents (a chosen file). */
  success: string;
  /** The login page's heading. */
  loginTitle: string;
  /** The submission forms' dark grey field boxes, their text and hints, and their buttons. */
  formField: string;
  formFieldText: string;
  formFieldHint: string;
  formButton: string;
  formButtonText: string;
  /** The light-blue badge of a complaint's or idea's number, and its text. */
  idBadge: string;
  idBadgeText: string;
  /** The notification list's background, top to bottom. */
  gradientTop: string;
  gradientBottom: string;
  /** A field's message and outline when its entry is refused, readable on a dialog. */
  fieldError: string;
  /** A dialog field's resting label, at least 4.5:1 on the field. */
  dialogFieldLabel: string;
  /** The login page: its white box of two fields on either theme, their text, hints and lines. */
  loginBox: string;
  loginBoxEdge: string;
  loginBoxShadow: string;
  loginFieldText: string;
  loginFieldHint: string;
  loginFieldIcon: string;
  loginSeparator: string;
  loginButton: string;
  /** The login page's outcome notices. */
  loginToast: string;
  /** The shade over the page beside the open drawer. */
  scrim: string;
  /** A complaint's or idea's status chip, and the neutral one of no status. */
  statusChip: string;
  statusChipText: string;
  neutralChip: string;
  neutralChipText: string;
  /** The "Updated" mark of one's own item, and its text. */
  updatedMark: string;
  updatedMarkText: string;
  /** A reply by someone other than the item's author. */
  replyBackground: string;
}

export const lightColors: SemanticColors = {
  link: palette.blue,
  spinner: palette.blue,
  currentEntry: palette.blue,
  currentEntryBackground: palette.blueWash,
  failure: palette.red,
  imageError: palette.redBright,
  surfaceText: palette.black,
  mutedText: palette.grey600,
  hint: palette.grey600,
  heading: palette.blueDark,
  fieldFill: palette.grey100,
  searchHint: palette.grey700,
  onAccent: palette.white,
  appBarIcon: palette.white,
  loginFieldError: palette.red,
  avatar: palette.white,
  avatarIcon: palette.black,
  drawerHeader: palette.navy,
  badge: palette.white,
  badgeText: palette.black,
  shadow: palette.grey500,
  snackbar: palette.snackbarGrey,
  toast: palette.black,
  downloadToast: palette.greyMid,
  success: palette.green,
  loginTitle: palette.purple,
  formField: palette.grey800,
  formFieldText: palette.white,
  formFieldHint: palette.grey400,
  formButton: palette.navy,
  formButtonText: palette.white,
  gradientTop: palette.white,
  gradientBottom: palette.blue100,
  // Readable on the grey of a filled field too.
  fieldError: palette.redDeep,
  idBadge: palette.blue100,
  idBadgeText: palette.black,
  dialogFieldLabel: palette.grey700,
  loginBox: palette.white,
  loginBoxEdge: palette.lilac,
  loginBoxShadow: palette.lilacShadow,
  loginFieldText: palette.black,
  loginFieldHint: palette.grey500,
  loginFieldIcon: palette.grey600,
  loginSeparator: palette.grey300,
  loginButton: palette.purple,
  loginToast: palette.navy,
  scrim: palette.scrim,
  statusChip: palette.blueWash,
  statusChipText: palette.blueDark,
  neutralChip: palette.grey300,
  neutralChipText: palette.black,
  updatedMark: palette.green,
  updatedMarkText: palette.white,
  replyBackground: palette.blueWash,
};

export const darkColors: SemanticColors = {
  ...lightColors,
  surfaceText: palette.white,
  mutedText: palette.grey400,
  hint: palette.grey500,
  // The dark blue is unreadable on the dark background.
  heading: palette.blueLight,
  fieldFill: palette.grey850,
  searchHint: palette.grey400,
  success: palette.greenLight,
  loginTitle: palette.white,
  // Dark enough under white text at both ends.
  gradientTop: palette.night,
  gradientBottom: palette.nightBlue,
  fieldError: palette.redSoft,
  // Failure texts on the dark background and surfaces: 4.5:1 and more.
  failure: palette.redSoft,
  idBadge: palette.navy,
  idBadgeText: palette.white,
  dialogFieldLabel: palette.grey400,
  statusChip: palette.navy,
  statusChipText: palette.white,
  neutralChip: palette.grey800,
  neutralChipText: palette.white,
  updatedMark: palette.greenLight,
  updatedMarkText: palette.black,
  replyBackground: palette.nightBlue,
};
