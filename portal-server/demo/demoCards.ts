/*
 * Holds the sample posts of the portal as plain data: two types that describe a card and what may
 * hang on it, and one array of 25 cards with English and Arabic text side by side. The menu type
 * is imported for checking only, so that import is gone at run time. Attachments and link pages
 * are described by their content instead of being stored as files, in shapes that fit the
 * parameters of the generators in documents.ts. The comments and notifications in demoExtras.ts
 * point at cards by key, so those lists and the cards have to change together.
 */
import type { MenuKey } from '../store/catalog';

/**
 * The kind field tells the three shapes apart: once it is tested, TypeScript knows whether title,
 * sheet or rows exist. The remaining fields mirror the generators, with title and lines for
 * pdfDocument, sheet and rows for xlsxDocument, and lines alone for textDocument. PDF text has to
 * stay Latin because pdfDocument encodes it as latin1, so Arabic appears only in the xlsx and txt
 * entries. The extension is part of file and is not derived from kind, so both must be kept in
 * step, as in review-timeline.xlsx with kind xlsx. File names do not repeat across the cards.
 */
export type DemoAttachment =
  | { file: string; kind: 'pdf'; title: string; lines: string[] }
  | { file: string; kind: 'xlsx'; sheet: string; rows: (string | number)[][] }
  | { file: string; kind: 'txt'; lines: string[] };

/**
 * The first eight fields are required, so a card can't be added in one language only or without an
 * author and date. Everything optional stands for a feature the card may lack, and the feed mixes
 * these on purpose-built examples: news-3 has text alone, news-4 has a picture and a link but no
 * attachment, and news-1 has all three. Keys follow the pattern of menu, hyphen and a number
 * counted from 1 within that menu, as in events-2. The type is a plain string, so neither the
 * pattern nor uniqueness is checked by the compiler.
 */
export interface DemoCard {
  /** Names the card's pictures and lets comments and notifications refer to it. */
  key: string;
  /**
   * Decides which section the card belongs to, and is stored apart from the key although the key
   * begins with the same word. A card moved to another menu therefore needs both changed, along
   * with any comment or notification that uses the old key. Eight menus are filled here: news has
   * four cards and each of the others has three. Within a menu the cards stand newest first, but
   * the array as a whole is not sorted by date, since jobs-1 of December follows kyc-3 of
   * September.
   */
  menu: MenuKey;
  /**
   * Plain text without markup, unlike the details below. A linked card can pass it to linkPage as
   * the English title, where special characters are escaped. Browser tests may look for these
   * words, so a change of wording can break a test even when the meaning stays the same.
   */
  headerEN: string;
  /**
   * Carries the same message as the English header and is required for the same card, so neither
   * language needs a fallback to the other. The characters are stored in reading order, and the
   * right-to-left layout is left to whatever displays them; linkPage, for instance, sets the
   * direction on its Arabic section.
   */
  headerAR: string;
  /**
   * May contain br tags as line breaks, so this is a fragment of HTML and not plain text. If it
   * were escaped before display, as linkPage does with its own texts, the tags would show up as
   * letters. A literal ampersand or angle bracket added here would have to be written as an HTML
   * entity for the same reason. Dates and figures in the sentence are typed by hand: news-1
   * mentions 1 December in the text and again in its date and its PDF.
   */
  detailsEN: string;
  /**
   * Keeps the same number of br tags as the English text, so both versions break into the same
   * parts: kyc-3 has two breaks in each language, jobs-2 has none in either. Numbers and dates are
   * often spelled out as words here, such as the nineteenth of December in events-1, so a search
   * for the digits will not find every place that needs changing when a date moves.
   */
  detailsAR: string;
  /**
   * A display name and not a reference. Departments and teams sign the news, company, job, event,
   * policy and offer cards, and these carry no user id. On complaints and ideas it is the
   * employee's name, which must agree with userId below. There is one name for both languages, so
   * an author written in Arabic script also appears that way beside the English text.
   */
  by: string;
  /**
   * ISO date and time without a zone, which JavaScript's Date reads as local time, so the instant
   * depends on the time zone of the machine while the clock time stays the same. All values share
   * one layout, so comparing them as strings also orders them by time. Other data leans on these
   * values: the notification for news-1 is stamped 09:05, five minutes after the card's 09:00, and
   * its first comment follows at 10:12. Moving a card later can put its comments before the post.
   */
  date: string;
  /**
   * Only a flag, since the image itself is not part of the data. It is either true or left out, so
   * a plain truth test is enough. In the six menus written by departments the third card goes
   * without, for example news-3 and offers-3, and no complaint or idea has it, which gives both
   * layouts something to show. The pictures differ by language: the document tests draw the same
   * menu and number in English and Arabic and expect different bytes.
   */
  picture?: boolean;
  /**
   * Left out when a card has none; no card uses an empty list, but code that loops over it has to
   * allow for undefined. The order in the list is the order in which the files are declared, and
   * two cards have more than one: news-2 with a spreadsheet and a text file, and policies-2 with a
   * PDF and a spreadsheet. Several card texts say that something is attached, so removing an entry
   * from news-2 or policies-1, for example, means rewording the details in both languages.
   */
  attachments?: DemoAttachment[];
  /** A bilingual page served by the portal, offered as the card's browser link. */
  link?: { page: string; en: string; ar: string };
  /**
   * Set on complaints and ideas and on no other menu, so absence means that the card has no status
   * at all, which is different from a status of zero. Both menus use the values 2, 1 and 3 in that
   * order on their three cards, so that each value can be seen in either menu. The type is a bare
   * number, and a mistyped value would compile.
   */
  complaintStatus?: number;
  /**
   * Number of the employee who posted the card, present on the same six cards as complaintStatus.
   * Each id goes with one author name: 1001 is on complaints-1 and ideas-2, 1002 on complaints-2
   * and ideas-1, and 1003 on complaints-3 and ideas-3. Notifications write the same digits as text
   * in hrId, so a strict comparison of 1001 with '1001' fails until one side is converted.
   */
  userId?: number;
  /**
   * Last moment of validity, in the same zoneless form as date. Only jobs-1 sets it, to one second
   * before midnight on 31 December, so the whole closing day still counts; a time of 00:00:00
   * would cut that day off. The closing date is also written in both detail texts and in the
   * attached PDF. Other cards mention end dates only in words, such as 31 January in offers-3, and
   * have no value here.
   */
  expiry?: string;
}

/**
 * Shared by the news and policy cards so that their author is spelled the same way each time. The
 * reply to complaints-1 in demoExtras.ts repeats this name as its own text, so a new name has to
 * be entered there too.
 */
const HR = 'HR Department';

/** The demo feed, fixed in content and dates so that browser tests can rely on it. */
export const DEMO_CARDS: DemoCard[] = [
  // News
  {
    key: 'news-1',
    menu: 'news',
    headerEN: 'Qorintex opens its new Jeddah branch',
    headerAR: 'قورينتكس تفتتح فرعها الجديد في جدة',
    detailsEN:
      'We are proud to announce the opening of our new branch in Jeddah on 1 December.<br>' +
      'The branch will serve our customers in the western region and adds forty new positions.',
    detailsAR:
      'يسعدنا أن نعلن افتتاح فرعنا الجديد في جدة في الأول من ديسمبر.<br>' +
      'سيخدم الفرع عملاءنا في المنطقة الغربية ويضيف أربعين وظيفة جديدة.',
    by: HR,
    date: '2026-12-01T09:00:00',
    picture: true,
    attachments: [
      {
        file: 'jeddah-branch-opening.pdf',
        kind: 'pdf',
        title: 'Jeddah Branch Opening',
        lines: [
          'Opening day: 1 December 2026',
          'Address: Prince Sultan Street, Al Rawdah, Jeddah',
          'New positions: 40 (sales, logistics, customer care)',
          'Contact: jeddah.branch@qorintex.example',
        ],
      },
    ],
    link: {
      page: 'jeddah-branch.html',
      en: 'The Jeddah branch is open from Sunday to Thursday, 8:00 to 17:00.',
      ar: 'يستقبل فرع جدة زواره من الأحد إلى الخميس، من الساعة الثامنة صباحا حتى الخامسة مساء.',
    },
  },
  {
    key: 'news-2',
    menu: 'news',
    headerEN: 'Annual performance reviews start next month',
    headerAR: 'تبدأ مراجعات الأداء السنوية الشهر المقبل',
    detailsEN:
      'Performance reviews for 2026 start on 4 January.<br>' +
      'Please complete your self-assessment before meeting your manager. The timeline is attached.',
    detailsAR:
      'تبدأ مراجعات الأداء لعام 2026 في الرابع من يناير.<br>' +
      'يرجى إكمال التقييم الذاتي قبل لقاء مديرك. الجدول الزمني مرفق.',
    by: HR,
    date: '2026-11-24T10:30:00',
    picture: true,
    attachments: [
      {
        file: 'review-timeline.xlsx',
        kind: 'xlsx',
        sheet: 'Timeline',
        rows: [
          ['Step', 'الخطوة', 'Week'],
          ['Self-assessment', 'التقييم الذاتي', 1],
          ['Manager review', 'مراجعة المدير', 2],
          ['Calibration', 'المعايرة', 3],
          ['Feedback meeting', 'اجتماع الملاحظات', 4],
        ],
      },
      {
        file: 'self-assessment-guide.txt',
        kind: 'txt',
        lines: [
          'Self-assessment guide',
          '1. List your three most important results of the year.',
          '2. Name one skill you want to develop next year.',
          '',
          'دليل التقييم الذاتي',
          '1. اذكر أهم ثلاث نتائج حققتها خلال العام.',
          '2. اذكر مهارة واحدة ترغب في تطويرها العام المقبل.',
        ],
      },
    ],
  },
  {
    key: 'news-3',
    menu: 'news',
    headerEN: 'New cafeteria menu with healthy options',
    headerAR: 'قائمة جديدة في المقصف بخيارات صحية',
    detailsEN:
      'From Sunday the cafeteria offers salads, grilled dishes and fresh juices every day.<br>' +
      'Tell us what you think in the comments.',
    detailsAR:
      'ابتداء من يوم الأحد يقدم المقصف السلطات والأطباق المشوية والعصائر الطازجة يوميا.<br>' +
      'شاركنا رأيك في التعليقات.',
    by: 'Facilities Team',
    date: '2026-11-17T08:15:00',
  },
  {
    key: 'news-4',
    menu: 'news',
    headerEN: 'Qorintex wins the regional logistics award',
    headerAR: 'قورينتكس تفوز بجائزة الخدمات اللوجستية الإقليمية',
    detailsEN:
      'Our logistics team received this year’s regional award for on-time delivery.<br>' +
      'Thank you to everyone who made it possible.',
    detailsAR:
      'حصل فريق الخدمات اللوجستية على جائزة هذا العام الإقليمية للتسليم في الموعد.<br>' +
      'شكرا لكل من ساهم في هذا الإنجاز.',
    by: HR,
    date: '2026-11-05T12:00:00',
    picture: true,
    link: {
      page: 'logistics-award.html',
      en: 'The award recognises a delivery rate of 98 percent on time across the region.',
      ar: 'تقديرا لتحقيق نسبة تسليم في الموعد بلغت 98 بالمئة في أنحاء المنطقة.',
    },
  },
  // Know your company
  {
    key: 'kyc-1',
    menu: 'kyc',
    headerEN: 'Our story: from a small shop to a regional leader',
    headerAR: 'قصتنا: من متجر صغير إلى شركة رائدة في المنطقة',
    detailsEN:
      'Qorintex started in 1998 as a small trading shop in Riyadh.<br>' +
      'Today we employ more than 1,200 people in five cities.',
    detailsAR:
      'بدأت قورينتكس عام 1998 متجرا تجاريا صغيرا في الرياض.<br>' +
      'واليوم يعمل لدينا أكثر من 1200 موظف في خمس مدن.',
    by: 'Corporate Communications',
    date: '2026-10-20T09:00:00',
    picture: true,
    attachments: [
      {
        file: 'company-profile.pdf',
        kind: 'pdf',
        title: 'Qorintex Company Profile',
        lines: [
          'Founded: 1998, Riyadh',
          'Employees: more than 1,200',
          'Branches: Riyadh, Jeddah, Dammam, Medina, Abha',
          'Business: trading, logistics and distribution',
        ],
      },
    ],
  },
  {
    key: 'kyc-2',
    menu: 'kyc',
    headerEN: 'Meet the leadership team',
    headerAR: 'تعرّف على فريق القيادة',
    detailsEN:
      'Get to know the people who lead our company and the areas they are responsible for.',
    detailsAR: 'تعرّف على الأشخاص الذين يقودون شركتنا والمجالات التي يتولون مسؤوليتها.',
    by: 'Corporate Communications',
    date: '2026-10-12T11:00:00',
    picture: true,
    link: {
      page: 'leadership.html',
      en: 'Our leadership team meets employees every quarter at the town hall.',
      ar: 'يلتقي فريق القيادة بالموظفين كل ربع سنة في الاجتماع العام.',
    },
  },
  {
    key: 'kyc-3',
    menu: 'kyc',
    headerEN: 'Our values: integrity, care and excellence',
    headerAR: 'قيمنا: النزاهة والاهتمام والتميز',
    detailsEN:
      'Integrity in every deal.<br>Care for our customers and for each other.<br>' +
      'Excellence in what we deliver.',
    detailsAR: 'النزاهة في كل تعامل.<br>الاهتمام بعملائنا وببعضنا البعض.<br>التميز فيما نقدمه.',
    by: 'Corporate Communications',
    date: '2026-09-30T10:00:00',
    attachments: [
      {
        file: 'our-values.txt',
        kind: 'txt',
        lines: [
          'Our values',
          'Integrity - Care - Excellence',
          '',
          'قيمنا',
          'النزاهة - الاهتمام - التميز',
        ],
      },
    ],
  },
  // Jobs
  {
    key: 'jobs-1',
    menu: 'jobs',
    headerEN: 'Senior Accountant, Finance Department',
    headerAR: 'محاسب أول، الإدارة المالية',
    detailsEN:
      'We are looking for a senior accountant with five years of experience.<br>' +
      'Apply with your CV through the Submit tab before 31 December.',
    detailsAR:
      'نبحث عن محاسب أول لديه خبرة خمس سنوات.<br>' +
      'قدّم سيرتك الذاتية من خلال تبويب الإرسال قبل الحادي والثلاثين من ديسمبر.',
    by: 'Recruitment Team',
    date: '2026-12-03T08:00:00',
    expiry: '2026-12-31T23:59:59',
    picture: true,
    attachments: [
      {
        file: 'senior-accountant.pdf',
        kind: 'pdf',
        title: 'Job Description: Senior Accountant',
        lines: [
          'Department: Finance',
          'Location: Head Office, Riyadh',
          'Experience: 5 years or more',
          'Closing date: 31 December 2026',
        ],
      },
    ],
  },
  {
    key: 'jobs-2',
    menu: 'jobs',
    headerEN: 'Warehouse Supervisor, Jeddah Branch',
    headerAR: 'مشرف مستودع، فرع جدة',
    detailsEN: 'Lead a team of twelve in our new Jeddah warehouse. Shift work, transport provided.',
    detailsAR:
      'قُد فريقا من اثني عشر موظفا في مستودعنا الجديد في جدة. العمل بنظام الورديات مع توفير المواصلات.',
    by: 'Recruitment Team',
    date: '2026-11-28T08:00:00',
    picture: true,
  },
  {
    key: 'jobs-3',
    menu: 'jobs',
    headerEN: 'Junior Mobile Developer, IT Department',
    headerAR: 'مطور تطبيقات جوال مبتدئ، إدارة تقنية المعلومات',
    detailsEN: 'Join the team that builds this app. Fresh graduates are welcome to apply.',
    detailsAR: 'انضم إلى الفريق الذي يطور هذا التطبيق. نرحب بطلبات الخريجين الجدد.',
    by: 'Recruitment Team',
    date: '2026-11-15T08:00:00',
    attachments: [
      {
        file: 'mobile-developer.txt',
        kind: 'txt',
        lines: [
          'Junior Mobile Developer',
          'Skills: TypeScript, React Native, REST services',
          '',
          'مطور تطبيقات جوال مبتدئ',
          'المهارات: TypeScript و React Native وخدمات REST',
        ],
      },
    ],
    link: {
      page: 'careers.html',
      en: 'All open positions at Qorintex are listed on our careers page.',
      ar: 'تجد جميع الوظائف الشاغرة في قورينتكس على صفحة الوظائف.',
    },
  },
  // Events
  {
    key: 'events-1',
    menu: 'events',
    headerEN: 'Family Day at King Abdullah Park',
    headerAR: 'يوم العائلة في حديقة الملك عبدالله',
    detailsEN:
      'Join us with your family on Saturday 19 December from 16:00.<br>' +
      'Games for children, dinner and a prize draw.',
    detailsAR:
      'انضم إلينا مع عائلتك يوم السبت التاسع عشر من ديسمبر ابتداء من الساعة الرابعة عصرا.<br>' +
      'ألعاب للأطفال وعشاء وسحب على جوائز.',
    by: 'Employee Relations',
    date: '2026-12-05T14:00:00',
    picture: true,
    attachments: [
      {
        file: 'family-day-programme.pdf',
        kind: 'pdf',
        title: 'Family Day Programme',
        lines: [
          '16:00  Welcome and registration',
          '17:00  Games and activities for children',
          '19:00  Dinner',
          '20:30  Prize draw',
        ],
      },
    ],
  },
  {
    key: 'events-2',
    menu: 'events',
    headerEN: 'Blood donation campaign',
    headerAR: 'حملة التبرع بالدم',
    detailsEN: 'A mobile blood bank will be at the head office on 10 December from 9:00 to 14:00.',
    detailsAR:
      'سيكون بنك الدم المتنقل في المقر الرئيسي يوم العاشر من ديسمبر من التاسعة صباحا حتى الثانية ظهرا.',
    by: 'Employee Relations',
    date: '2026-11-30T09:00:00',
    picture: true,
  },
  {
    key: 'events-3',
    menu: 'events',
    headerEN: 'Quarterly town hall meeting',
    headerAR: 'الاجتماع العام الربع سنوي',
    detailsEN: 'The leadership team presents the results of the quarter. The agenda is attached.',
    detailsAR: 'يعرض فريق القيادة نتائج الربع. جدول الأعمال مرفق.',
    by: 'Corporate Communications',
    date: '2026-11-20T10:00:00',
    attachments: [
      {
        file: 'town-hall-agenda.xlsx',
        kind: 'xlsx',
        sheet: 'Agenda',
        rows: [
          ['Time', 'Topic', 'الموضوع'],
          ['10:00', 'Opening', 'الافتتاح'],
          ['10:15', 'Quarter results', 'نتائج الربع'],
          ['11:00', 'Questions and answers', 'الأسئلة والأجوبة'],
        ],
      },
    ],
    link: {
      page: 'town-hall.html',
      en: 'The town hall is streamed live for colleagues in the branches.',
      ar: 'يُبث الاجتماع العام مباشرة للزملاء في الفروع.',
    },
  },
  // Policies
  {
    key: 'policies-1',
    menu: 'policies',
    headerEN: 'Remote work policy',
    headerAR: 'سياسة العمل عن بعد',
    detailsEN:
      'Employees may work remotely up to two days a week with their manager’s approval.<br>' +
      'The full policy is attached.',
    detailsAR:
      'يجوز للموظفين العمل عن بعد حتى يومين في الأسبوع بموافقة مديرهم.<br>السياسة الكاملة مرفقة.',
    by: HR,
    date: '2026-10-01T09:00:00',
    picture: true,
    attachments: [
      {
        file: 'remote-work-policy.pdf',
        kind: 'pdf',
        title: 'Remote Work Policy',
        lines: [
          '1. Up to two remote days per week.',
          '2. Approval by the direct manager.',
          '3. Core hours 10:00 to 14:00 apply.',
          '4. Company equipment must be used.',
        ],
      },
    ],
  },
  {
    key: 'policies-2',
    menu: 'policies',
    headerEN: 'Annual leave policy 2027',
    headerAR: 'سياسة الإجازة السنوية 2027',
    detailsEN: 'The leave year now follows the calendar year. See the attached table for balances.',
    detailsAR: 'أصبحت سنة الإجازات تتبع السنة الميلادية. راجع الجدول المرفق لمعرفة الأرصدة.',
    by: HR,
    date: '2026-09-15T09:00:00',
    picture: true,
    attachments: [
      {
        file: 'annual-leave-policy.pdf',
        kind: 'pdf',
        title: 'Annual Leave Policy 2027',
        lines: ['Leave year: 1 January to 31 December', 'Carry-over: up to 10 days'],
      },
      {
        file: 'leave-balances.xlsx',
        kind: 'xlsx',
        sheet: 'Balances',
        rows: [
          ['Years of service', 'سنوات الخدمة', 'Days'],
          ['Less than 5', 'أقل من 5', 21],
          ['5 or more', '5 فأكثر', 30],
        ],
      },
    ],
  },
  {
    key: 'policies-3',
    menu: 'policies',
    headerEN: 'Code of conduct',
    headerAR: 'مدونة قواعد السلوك',
    detailsEN: 'Our code of conduct explains how we work with customers, suppliers and each other.',
    detailsAR: 'توضح مدونة قواعد السلوك كيف نتعامل مع العملاء والموردين ومع بعضنا البعض.',
    by: HR,
    date: '2026-08-01T09:00:00',
    attachments: [
      {
        file: 'code-of-conduct.txt',
        kind: 'txt',
        lines: [
          'Code of conduct: treat everyone with respect, protect company information,',
          'report concerns openly.',
          '',
          'مدونة قواعد السلوك: عامل الجميع باحترام، واحمِ معلومات الشركة، وأبلغ عن المخاوف بصراحة.',
        ],
      },
    ],
    link: {
      page: 'code-of-conduct.html',
      en: 'Questions about the code of conduct can be sent to the HR department at any time.',
      ar: 'يمكن إرسال الأسئلة حول مدونة قواعد السلوك إلى إدارة الموارد البشرية في أي وقت.',
    },
  },
  // Employees' offers
  {
    key: 'offers-1',
    menu: 'offers',
    headerEN: '20% off at partner gyms',
    headerAR: 'خصم 20٪ في النوادي الرياضية الشريكة',
    detailsEN: 'Show your employee card at any partner gym to get 20% off the yearly membership.',
    detailsAR: 'أبرز بطاقة الموظف في أي ناد رياضي شريك للحصول على خصم 20٪ على الاشتراك السنوي.',
    by: 'Employee Benefits',
    date: '2026-11-25T09:00:00',
    picture: true,
    link: {
      page: 'partner-gyms.html',
      en: 'Partner gyms are in Riyadh, Jeddah and Dammam. The offer is valid until the end of 2027.',
      ar: 'تتوفر النوادي الشريكة في الرياض وجدة والدمام. العرض ساري حتى نهاية عام 2027.',
    },
  },
  {
    key: 'offers-2',
    menu: 'offers',
    headerEN: 'Special car financing rates',
    headerAR: 'أسعار تمويل خاصة للسيارات',
    detailsEN: 'Our partner bank offers employees a reduced profit rate on car financing.',
    detailsAR: 'يقدم البنك الشريك للموظفين نسبة ربح مخفضة على تمويل السيارات.',
    by: 'Employee Benefits',
    date: '2026-11-10T09:00:00',
    picture: true,
    attachments: [
      {
        file: 'car-financing-offer.pdf',
        kind: 'pdf',
        title: 'Car Financing Offer',
        lines: ['Reduced profit rate for Qorintex employees', 'Valid until 30 June 2027'],
      },
    ],
  },
  {
    key: 'offers-3',
    menu: 'offers',
    headerEN: 'Discounted family health insurance upgrade',
    headerAR: 'ترقية مخفضة للتأمين الصحي العائلي',
    detailsEN: 'Add your parents to your health insurance at a discounted price until 31 January.',
    detailsAR: 'أضف والديك إلى تأمينك الصحي بسعر مخفض حتى الحادي والثلاثين من يناير.',
    by: 'Employee Benefits',
    date: '2026-10-28T09:00:00',
    attachments: [
      {
        file: 'health-insurance-upgrade.txt',
        kind: 'txt',
        lines: [
          'Health insurance upgrade: send the request form to the HR department.',
          'ترقية التأمين الصحي: أرسل نموذج الطلب إلى إدارة الموارد البشرية.',
        ],
      },
    ],
  },
  // Complaints, as employees posted them
  {
    key: 'complaints-1',
    menu: 'complaints',
    headerEN: 'The parking lot lights are out',
    headerAR: 'أضواء موقف السيارات معطلة',
    detailsEN:
      'The lights in the staff parking lot have not worked for a week. It is unsafe after sunset.',
    detailsAR: 'أضواء موقف سيارات الموظفين لا تعمل منذ أسبوع، وهذا غير آمن بعد غروب الشمس.',
    by: 'Omar Haddad',
    date: '2026-12-02T17:40:00',
    complaintStatus: 2,
    userId: 1001,
  },
  {
    key: 'complaints-2',
    menu: 'complaints',
    headerEN: 'Air conditioning on the third floor',
    headerAR: 'التكييف في الطابق الثالث',
    detailsEN: 'The meeting rooms on the third floor are too warm in the afternoon.',
    detailsAR: 'غرف الاجتماعات في الطابق الثالث حارة جدا في فترة ما بعد الظهر.',
    by: 'Layla Nasser',
    date: '2026-11-26T13:05:00',
    complaintStatus: 1,
    userId: 1002,
  },
  {
    key: 'complaints-3',
    menu: 'complaints',
    headerEN: 'Delay in the reimbursement of expenses',
    headerAR: 'تأخر صرف المصروفات',
    detailsEN: 'My travel expenses from October have not been reimbursed yet.',
    detailsAR: 'لم يتم صرف مصروفات سفري لشهر أكتوبر حتى الآن.',
    by: 'خالد العتيبي',
    date: '2026-11-12T09:20:00',
    complaintStatus: 3,
    userId: 1003,
  },
  // Ideas
  {
    key: 'ideas-1',
    menu: 'ideas',
    headerEN: 'A shuttle bus from the metro station',
    headerAR: 'حافلة نقل من محطة المترو',
    detailsEN:
      'A shuttle bus between the new metro station and the head office would save time and parking.',
    detailsAR: 'حافلة نقل بين محطة المترو الجديدة والمقر الرئيسي ستوفر الوقت ومواقف السيارات.',
    by: 'Layla Nasser',
    date: '2026-12-04T08:45:00',
    complaintStatus: 2,
    userId: 1002,
  },
  {
    key: 'ideas-2',
    menu: 'ideas',
    headerEN: 'Monthly knowledge-sharing sessions',
    headerAR: 'جلسات شهرية لتبادل المعرفة',
    detailsEN: 'Each month one team could present what it has learned to the rest of the company.',
    detailsAR: 'يمكن لفريق واحد كل شهر أن يعرض ما تعلمه على بقية الشركة.',
    by: 'Omar Haddad',
    date: '2026-11-21T16:10:00',
    complaintStatus: 1,
    userId: 1001,
  },
  {
    key: 'ideas-3',
    menu: 'ideas',
    headerEN: 'Paperless expense claims',
    headerAR: 'مطالبات المصروفات دون ورق',
    detailsEN: 'Let us photograph receipts in the app instead of printing and signing forms.',
    detailsAR: 'لنصوّر الإيصالات في التطبيق بدلا من طباعة النماذج وتوقيعها.',
    by: 'خالد العتيبي',
    date: '2026-11-08T11:30:00',
    complaintStatus: 3,
    userId: 1003,
  },
];
