/*
 * Holds the app's own short texts in English and Arabic and picks one by key and language code.
 * The upload rules come from the contract and are formatted once, as the module loads, then built
 * into the file messages of both tables, so the two languages quote the same figures. The English
 * table fixes the set of keys and the Arabic one is typed against it, which is why the lookup
 * needs no fallback for a missing text.
 */
import { CV_FILE_EXTENSIONS, CV_UPLOAD_LIMIT } from '../../contract/uploads';

/**
 * Extensions 'pdf' and 'doc', for instance, would read 'PDF, DOC'; the same string, Latin comma
 * included, goes into the Arabic sentence too.
 */
const cvTypes = CV_FILE_EXTENSIONS.map((extension) => extension.toUpperCase()).join(', ');
/**
 * A limit of 5,242,880 would give 5. Nothing is rounded, so a limit that is not a whole number of
 * these megabytes would show its fraction in both messages.
 */
const cvMegabytes = CV_UPLOAD_LIMIT / (1024 * 1024);

/**
 * The app's own texts, beside the label tables: accessibility names of icon-only controls and
 * the few messages the app adds (empty lists, failures with a retry). Keyed by an identifier,
 * typed like the label tables: the English table is the type of a key and the Arabic table must
 * hold every one of them.
 */
export const appEnglish = {
  openDrawer: 'Open navigation menu',
  closeDrawer: 'Close navigation menu',
  moreOptions: 'More options',
  themeMenu: 'Theme options',
  selectLanguage: 'Select language',
  showPassword: 'Show password',
  hidePassword: 'Hide password',
  unreadNotifications: 'Unread notifications',
  loading: 'Loading',
  sendComment: 'Send comment',
  back: 'Back',
  refreshList: 'Refresh',
  cardPicture: 'Card picture',
  emptyList: 'Nothing has been published here yet.',
  listFailed: 'Could not load this list.',
  retry: 'Try again',
  newsEmpty: 'No news has been published yet.',
  commentsFailed: 'Could not load the comments.',
  commentNotSentTitle: 'Not sent',
  commentNotSent: 'Your comment could not be sent. Please try again.',
  fileTooLarge: `This file is larger than the portal accepts: at most ${cvMegabytes} MB.`,
  fileTypeRefused: `The portal accepts only these file types: ${cvTypes}.`,
  fileEmpty: 'The file is empty.',
  applyingFor: 'Applying for',
  notificationsFailed: 'Could not load your notifications.',
  eventsEmpty: 'No events have been published yet.',
  cardUnavailable: 'This card is no longer available.',
  complaintsEmpty: 'No complaints have been published yet.',
  ideasEmpty: 'No suggestions or inquiries have been published yet.',
  policiesEmpty: 'No policies have been published yet.',
  jobsEmpty: 'No jobs are open at the moment.',
  offersEmpty: 'No offers have been published yet.',
  kycEmpty: 'Nothing about the company has been published yet.',
  infoCardsEmpty: 'No card info available',
  categoryTabs: 'Sections',
  showWholeText: 'Show the whole text',
  showLessText: 'Show less',
  notificationChannelName: 'HR notifications',
  notificationChannelDescription: 'Announcements and messages from HR',
  searchToggle: 'Search',
  searchField: 'Search the cards by header or details',
  searchHint: 'Search…',
  searchClose: 'Close search',
  searchNoMatch: 'No card matches your search.',
  /** {shown} and {total} are the counts. */
  searchMatches: 'Matches: {shown} of {total}',
} as const satisfies Record<string, string>;

/**
 * The keys stay literal because the table uses `satisfies`; annotating it as Record<string,
 * string> would widen this type to string and let a misspelt key compile.
 */
export type AppTextKey = keyof typeof appEnglish;

/**
 * The type check proves that each key is present, not that its text is complete: a renamed {shown}
 * or {total} in searchMatches would still compile. Both are plain characters here, unlike the ${…}
 * parts, and the lookup returns them unfilled, so their spelling has to match the English text.
 */
export const appArabic: Readonly<Record<AppTextKey, string>> = {
  openDrawer: 'فتح قائمة التنقل',
  closeDrawer: 'إغلاق قائمة التنقل',
  moreOptions: 'خيارات إضافية',
  themeMenu: 'خيارات المظهر',
  selectLanguage: 'اختيار اللغة',
  showPassword: 'إظهار الرقم السري',
  hidePassword: 'إخفاء الرقم السري',
  unreadNotifications: 'الإشعارات غير المقروءة',
  loading: 'جار التحميل',
  sendComment: 'إرسال التعليق',
  back: 'رجوع',
  refreshList: 'تحديث',
  cardPicture: 'صورة البطاقة',
  emptyList: 'لم يُنشر شيء هنا بعد.',
  listFailed: 'تعذر تحميل هذه القائمة.',
  retry: 'حاول مرة أخرى',
  newsEmpty: 'لم تُنشر أي أخبار بعد.',
  commentsFailed: 'تعذر تحميل التعليقات.',
  commentNotSentTitle: 'لم يُرسل',
  commentNotSent: 'تعذر إرسال تعليقك. حاول مرة أخرى.',
  fileTooLarge: `هذا الملف أكبر مما تقبله البوابة: ${cvMegabytes} ميغابايت على الأكثر.`,
  fileTypeRefused: `لا تقبل البوابة إلا هذه الأنواع من الملفات: ${cvTypes}.`,
  fileEmpty: 'الملف فارغ.',
  applyingFor: 'التقديم على',
  notificationsFailed: 'تعذر تحميل الإشعارات.',
  eventsEmpty: 'لم تُنشر أي أنشطة بعد.',
  cardUnavailable: 'هذه البطاقة لم تعد متاحة.',
  complaintsEmpty: 'لم تُنشر أي شكاوى بعد.',
  ideasEmpty: 'لم تُنشر أي اقتراحات أو استفسارات بعد.',
  policiesEmpty: 'لم تُنشر أي سياسات بعد.',
  jobsEmpty: 'لا توجد وظائف شاغرة حاليًا.',
  offersEmpty: 'لم تُنشر أي عروض بعد.',
  kycEmpty: 'لم يُنشر شيء عن الشركة بعد.',
  infoCardsEmpty: 'لا توجد معلومات متاحة',
  categoryTabs: 'الأقسام',
  showWholeText: 'عرض النص كاملًا',
  showLessText: 'عرض أقل',
  notificationChannelName: 'إشعارات الموارد البشرية',
  notificationChannelDescription: 'إعلانات ورسائل الموارد البشرية',
  searchToggle: 'بحث',
  searchField: 'ابحث في عناوين البطاقات وتفاصيلها',
  searchHint: 'بحث…',
  searchClose: 'إغلاق البحث',
  searchNoMatch: 'لا توجد بطاقة تطابق بحثك.',
  searchMatches: 'النتائج: {shown} من {total}',
};

/** The app's own text in a language: Arabic for any Arabic locale, English otherwise. */
export function appText(key: AppTextKey, languageCode: string): string {
  // The comparison is exact: 'ar' gets Arabic, while 'ar-SA' or 'AR' would get English.
  // LanguageProvider passes the bare language code and keeps the country in a separate field.
  return languageCode === 'ar' ? appArabic[key] : appEnglish[key];
}
