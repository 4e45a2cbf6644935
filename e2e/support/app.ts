import type { Locator, Page } from '@playwright/test';

/** The stand-in portal's demo employee. */
export const DEMO = { username: 'demo.employee', password: 'Welcome@1' } as const;

/** Labels in both languages, as the string tables have them. */
export const LABELS = {
  Login: { en: 'Login', ar: 'تسجيل الدخول' },
  Username: { en: 'Username', ar: 'اسم المستخدم' },
  Password: { en: 'Password', ar: 'الرقم السري' },
  'Select Language': { en: 'Select Language', ar: 'اختر اللغة' },
  Arabic: { en: 'Arabic', ar: 'العربية' },
  English: { en: 'English', ar: 'الإنجليزية' },
  Language: { en: 'Language', ar: 'اللغة' },
  'Dark Mode': { en: 'Dark Mode', ar: 'الوضع الليلي' },
  'Light Mode': { en: 'Light Mode', ar: 'الوضع النهاري' },
  Notification: { en: 'Notification', ar: 'الإشعارات' },
  News: { en: 'News', ar: 'الأخبار' },
  Complaints: { en: 'Complaints', ar: 'الشكاوي' },
  'Suggestions and Inquiries': { en: 'Suggestions and Inquiries', ar: 'اقتراحات و الاستفسارات' },
  'Know Your Company': { en: 'Know Your Company', ar: 'أعرف شركتك' },
  Policies: { en: 'Policies', ar: 'سياسة الاستخدام' },
  Jobs: { en: 'Jobs', ar: 'الوظائف' },
  'Employees Offers': { en: 'Employees Offers', ar: 'عروض للموظفين' },
  Events: { en: 'Events', ar: 'الانشطه' },
  'My Profile': { en: 'My Profile', ar: 'الملف الشخصي' },
  Logout: { en: 'Logout', ar: 'تسجيل الخروج' },
} as const;

export type Label = keyof typeof LABELS;

/** Where the app's own parts are; one place to adapt when a screen changes. */
export const app = {
  splash: (page: Page): Locator => page.getByTestId('splash-screen'),
  loginScreen: (page: Page): Locator => page.getByTestId('login-page'),
  usernameField: (page: Page): Locator => page.getByTestId('login-username'),
  passwordField: (page: Page): Locator => page.getByTestId('login-password'),
  loginButton: (page: Page): Locator => page.getByTestId('login-submit'),
  // Screens beneath the top of the stack stay mounted but hidden: only the visible one counts.
  drawerButton: (page: Page): Locator =>
    page.getByTestId('drawer-button').filter({ visible: true }),
  drawer: (page: Page): Locator => page.getByTestId('drawer').filter({ visible: true }),
  toast: (page: Page): Locator => page.getByTestId('toast'),
  appBar: (page: Page): Locator => page.getByTestId('app-bar-root-layer').filter({ visible: true }),
  /** A drawer entry by route name ('/home', '/jobs', …) or 'logout'. */
  drawerEntry: (page: Page, route: string): Locator =>
    app.drawer(page).getByTestId(`drawer-entry-${route}`),
  appBarMenu: (page: Page): Locator => page.getByTestId('appbar-menu').filter({ visible: true }),

  loginThemeMenu: (page: Page): Locator => page.getByTestId('login-theme-menu'),

  /** The back gesture: the browser's back button. */
  async back(page: Page): Promise<void> {
    await page.goBack();
  },

  /** Horizontal centre of the text itself (not of its possibly full-width box). */
  async textCentreX(text: Locator): Promise<number> {
    return text.evaluate((node) => {
      const range = document.createRange();
      range.selectNodeContents(node);
      const box = range.getBoundingClientRect();
      return box.left + box.width / 2;
    });
  },

  async chooseLanguageOnLogin(page: Page, language: 'Arabic' | 'English'): Promise<void> {
    await page.getByTestId('login-language').click();
    await page.getByTestId(language === 'Arabic' ? 'language-arabic' : 'language-english').click();
  },
};
