/**
 * The app's own texts, beside the label tables: accessibility names of icon-only controls and
 * the few messages the app adds (empty lists, failures with a retry). Keyed by an identifier,
 * typed like the label tables: the English table is the type of a key and the Arabic table must
 * hold every one of them.
 */
export const appEnglish = {
  openDrawer: 'Open navigation menu',
  moreOptions: 'More options',
  themeMenu: 'Theme options',
  selectLanguage: 'Select language',
  showPassword: 'Show password',
  hidePassword: 'Hide password',
  unreadNotifications: 'Unread notifications',
  loading: 'Loading',
  sendComment: 'Send comment',
  toggleCommentBox: 'Add a comment',
  back: 'Back',
  refreshList: 'Refresh',
  cardPicture: 'Card picture',
  emptyList: 'Nothing has been published here yet.',
  listFailed: 'Could not load this list.',
  retry: 'Try again',
} as const satisfies Record<string, string>;

export type AppTextKey = keyof typeof appEnglish;

export const appArabic: Readonly<Record<AppTextKey, string>> = {
  openDrawer: 'فتح قائمة التنقل',
  moreOptions: 'خيارات إضافية',
  themeMenu: 'خيارات المظهر',
  selectLanguage: 'اختيار اللغة',
  showPassword: 'إظهار الرقم السري',
  hidePassword: 'إخفاء الرقم السري',
  unreadNotifications: 'الإشعارات غير المقروءة',
  loading: 'جار التحميل',
  sendComment: 'إرسال التعليق',
  toggleCommentBox: 'إضافة تعليق',
  back: 'رجوع',
  refreshList: 'تحديث',
  cardPicture: 'صورة البطاقة',
  emptyList: 'لم يُنشر شيء هنا بعد.',
  listFailed: 'تعذر تحميل هذه القائمة.',
  retry: 'حاول مرة أخرى',
};

/** The app's own text in a language: Arabic for any Arabic locale, English otherwise. */
export function appText(key: AppTextKey, languageCode: string): string {
  return languageCode === 'ar' ? appArabic[key] : appEnglish[key];
}
