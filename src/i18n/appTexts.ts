/**
 * Accessibility labels of icon-only controls. Kept apart from the label tables, which list only
 * what the screens show.
 */
const labels = {
  openDrawer: { en: 'Open navigation menu', ar: 'فتح قائمة التنقل' },
  moreOptions: { en: 'More options', ar: 'خيارات إضافية' },
  themeMenu: { en: 'Theme options', ar: 'خيارات المظهر' },
  selectLanguage: { en: 'Select language', ar: 'اختيار اللغة' },
  showPassword: { en: 'Show password', ar: 'إظهار الرقم السري' },
  hidePassword: { en: 'Hide password', ar: 'إخفاء الرقم السري' },
  unreadNotifications: { en: 'Unread notifications', ar: 'الإشعارات غير المقروءة' },
  loading: { en: 'Loading', ar: 'جار التحميل' },
  sendComment: { en: 'Send comment', ar: 'إرسال التعليق' },
  toggleCommentBox: { en: 'Add a comment', ar: 'إضافة تعليق' },
  back: { en: 'Back', ar: 'رجوع' },
  refreshList: { en: 'Refresh', ar: 'تحديث' },
} as const;

export type A11yLabelKey = keyof typeof labels;

export function a11yLabel(key: A11yLabelKey, languageCode: string): string {
  return languageCode === 'ar' ? labels[key].ar : labels[key].en;
}
