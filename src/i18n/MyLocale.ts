/**
 * The two translation tables. Every fixed label is keyed by its English wording. The English
 * table is the type of a key: the Arabic table must hold every English key (a missing one fails
 * the type check) and, besides, the five keys that exist only in Arabic and show as the key
 * itself in English.
 */
export const english = {
  Language: 'Language',
  'Select Language': 'Select Language',
  Arabic: 'Arabic',
  English: 'English',
  Notification: 'Notification',
  News: 'News',
  Complaints: 'Complaints',
  'Suggestions and Inquiries': 'Suggestions and Inquiries',
  'Know Your Company': 'Know Your Company',
  Policies: 'Policies',
  Jobs: 'Jobs',
  'Employees Offers': 'Employees Offers',
  Events: 'Events',
  'My Profile': 'My Profile',
  Logout: 'Logout',
  'Dark Mode': 'Dark Mode',
  'Light Mode': 'Light Mode',
  Login: 'Login',
  Username: 'Username',
  Email: 'Email',
  Password: 'Password',
  Submit: 'Submit',
  Information: 'Information',
  View: 'View',
  'Admin |': 'Admin |',
  'Hello!': 'Hello!',
  Comment: 'Comment',
  Like: 'Like',
  'See More': 'See More',
  'Go To Browser': 'Go To Browser',
  'Download File': 'Download File',
  'Type your comment here...': 'Type your comment here...',
  Complaint: 'Complaint',
  'File Selected': 'File Selected',
  'Choose File': 'Choose File',
  Apply: 'Apply',
  Company: 'Company',
  Department: 'Department',
  Grade: 'Grade',
  'Password:': 'Password:',
  'Change Password': 'Change Password',
  'Please enter new password': 'Please enter new password',
  'Enter New Password': 'Enter New Password',
  'New Password': 'New Password',
  Comments: 'Comments',
  'Add a comment...': 'Add a comment...',
  'No notifications found': 'No notifications found',
} as const satisfies Record<string, string>;

/** Keys with an Arabic text only; in English they show as written. */
export const ARABIC_ONLY_KEYS = [
  '    No Selected File',
  'Title',
  'Add Title',
  'Message',
  'Add Message',
] as const;

export type EnglishKey = keyof typeof english;
export type TranslationKey = EnglishKey | (typeof ARABIC_ONLY_KEYS)[number];

export const arabic: Readonly<Record<TranslationKey, string>> = {
  Language: 'اللغة',
  'Select Language': 'اختر اللغة',
  Arabic: 'العربية',
  English: 'الإنجليزية',
  Notification: 'الإشعارات',
  News: 'الأخبار',
  Complaints: 'الشكاوي',
  'Suggestions and Inquiries': 'اقتراحات و الاستفسارات',
  'Know Your Company': 'أعرف شركتك',
  Policies: 'سياسة الاستخدام',
  Jobs: 'الوظائف',
  'Employees Offers': 'عروض للموظفين',
  Events: 'الانشطه',
  'My Profile': 'الملف الشخصي',
  Logout: 'تسجيل الخروج',
  'Dark Mode': 'الوضع الليلي',
  'Light Mode': 'الوضع النهاري',
  Login: 'تسجيل الدخول',
  Username: 'اسم المستخدم',
  Email: 'البريد إلالكتروني',
  Password: 'الرقم السري',
  Submit: 'تقديم',
  Information: 'المعلومات',
  View: 'عامه',
  'Admin |': '| مسؤل',
  'Hello!': 'اهلا!',
  Comment: 'تعليق',
  Like: 'اعجاب',
  'See More': 'عرض المزيد',
  'Go To Browser': 'الذهاب الي الموقع',
  'Download File': 'تحميل الملف',
  'Type your comment here...': 'اكتب تعليقك هنا',
  Complaint: 'شكوى',
  'File Selected': 'الملف المحدد',
  'Choose File': 'اختر ملف',
  Apply: 'تقديم',
  Company: 'الشركه',
  Department: 'القسم',
  Grade: 'الدرجة',
  'Password:': 'الرقم السري:',
  'Change Password': 'تغيير كلمه المرور',
  'Please enter new password': 'الرجاء إدخال كلمة المرور الجديدة',
  'Enter New Password': 'أدخل كلمة المرور الجديدة',
  'New Password': 'كلمة المرور الجديدة',
  Comments: 'التعليقات',
  'Add a comment...': '...اضافه تعليق',
  'No notifications found': 'لا توجد اشعارات في الوقت الحالي',
  '    No Selected File': '    لا يوجد ملف ',
  Title: 'العنوان',
  'Add Title': 'اضافه عنوان',
  Message: 'الرساله',
  'Add Message': 'اضافه رساله',
};

/**
 * Labels looked up although no table holds them: they show unchanged in both languages. Listed
 * so that a misspelt label still fails the type check.
 */
export const SHOWN_AS_WRITTEN_KEYS = [
  'CV',
  'Download File 1',
  'Download File 2',
  'Download File 3',
  "Couldn't Download File Right Now",
  'Error occurred while fetching data.',
  // Card-details titles of the suggestions and the employees-offers lists.
  'Suggestion',
  'Employee Offer',
] as const;

export type ShownAsWrittenKey = (typeof SHOWN_AS_WRITTEN_KEYS)[number];

/** Anything a view may hand to the lookup. */
export type LabelKey = TranslationKey | ShownAsWrittenKey;

export type TranslationTable = Readonly<Partial<Record<TranslationKey, string>>>;

/** The translations handed to the root of the app: language code to table. */
export const MyLocale = {
  keys(): Record<string, TranslationTable> {
    return { ar: arabic, en: english };
  },
};
