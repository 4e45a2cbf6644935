/** Comments, notifications and information cards of the demo data, all with fixed dates. */
export interface DemoComment {
  /**
   * Key of a card in DEMO_CARDS. It is an ordinary string, so the compiler will not notice a key
   * that matches no card.
   */
  card: string;
  /**
   * Written in one language only, as an employee would type it, so there is no English and Arabic
   * pair here.
   */
  text: string;
  by: string;
  /**
   * Uses a space and milliseconds, as in 2026-12-01 10:12:05.120, where cards use a T and whole
   * seconds. Strings of the two forms should not be compared directly: a space sorts before T,
   * whatever the time of day.
   */
  date: string;
}

/**
 * Comments on the same card are listed oldest first, and each is later than the card it belongs
 * to. Cards such as news-4 have no entry, which covers the empty case.
 */
export const DEMO_COMMENTS: DemoComment[] = [
  { card: 'news-1', text: 'Congratulations to the Jeddah team!', by: 'Layla Nasser', date: '2026-12-01 10:12:05.120' },
  { card: 'news-1', text: 'خبر رائع، بالتوفيق للفريق في جدة.', by: 'خالد العتيبي', date: '2026-12-01 11:03:44.530' },
  { card: 'news-2', text: 'Is the self-assessment form the same as last year?', by: 'Omar Haddad', date: '2026-11-24 13:20:10.002' },
  { card: 'news-3', text: 'The grilled chicken is excellent.', by: 'Omar Haddad', date: '2026-11-17 12:45:00.000' },
  { card: 'events-1', text: 'We will be there with the children.', by: 'Omar Haddad', date: '2026-12-05 15:30:21.700' },
  { card: 'events-1', text: 'هل يمكن إحضار الأقارب؟', by: 'خالد العتيبي', date: '2026-12-06 09:10:00.000' },
  { card: 'complaints-1', text: 'Facilities has ordered new lamps; they will be fitted this week.', by: 'HR Department', date: '2026-12-03 09:00:00.000' },
  { card: 'ideas-1', text: 'Great idea, I would use it every day.', by: 'Omar Haddad', date: '2026-12-04 10:02:33.410' },
  { card: 'ideas-1', text: 'أؤيد هذه الفكرة بشدة.', by: 'خالد العتيبي', date: '2026-12-04 12:15:00.000' },
]; // prettier-ignore

export interface DemoNotification {
  /**
   * Recipient's number as text, while DemoCard.userId holds such numbers as a number.
   */
  hrId: string;
  /** The card announced; without one, the notification carries its own texts. */
  card?: string;
  /**
   * The type would accept both card and own, or neither; the entries below keep to exactly one of
   * them.
   */
  own?: { headerEN: string; headerAR: string; detailsEN: string; detailsAR: string };
  /**
   * For a card this is five minutes after the card's own date, for example 08:05 for jobs-1,
   * posted at 08:00.
   */
  date: string;
  read: boolean;
}

/**
 * One object used by three notifications. Code that changed it through one of them would change
 * the text for all three recipients.
 */
const PAYSLIP = {
  headerEN: 'Your payslip for November is ready',
  headerAR: 'قسيمة راتبك لشهر نوفمبر جاهزة',
  detailsEN: 'You can view your November payslip in the HR portal.',
  detailsAR: 'يمكنك الاطلاع على قسيمة راتبك لشهر نوفمبر في بوابة الموارد البشرية.',
};

/**
 * The due date of 3 January fits news-2, where the reviews start on 4 January.
 */
const REVIEW = {
  headerEN: 'Please complete your self-assessment',
  headerAR: 'يرجى إكمال التقييم الذاتي',
  detailsEN: 'Your self-assessment for the 2026 review is due on 3 January.',
  detailsAR: 'موعد تسليم التقييم الذاتي لمراجعة 2026 هو الثالث من يناير.',
};

/**
 * Grouped by recipient, not sorted by date: 1001 has three unread of five, 1002 one unread of
 * three, and 1003 three unread of three. A test that counts unread items depends on these flags.
 */
export const DEMO_NOTIFICATIONS: DemoNotification[] = [
  { hrId: '1001', card: 'jobs-1', date: '2026-12-03T08:05:00', read: false },
  { hrId: '1001', card: 'events-1', date: '2026-12-05T14:05:00', read: false },
  { hrId: '1001', own: PAYSLIP, date: '2026-11-28T07:30:00', read: false },
  { hrId: '1001', card: 'news-1', date: '2026-12-01T09:05:00', read: true },
  { hrId: '1001', own: REVIEW, date: '2026-11-24T11:00:00', read: true },
  { hrId: '1002', card: 'events-1', date: '2026-12-05T14:05:00', read: false },
  { hrId: '1002', own: PAYSLIP, date: '2026-11-28T07:30:00', read: true },
  { hrId: '1002', card: 'news-1', date: '2026-12-01T09:05:00', read: true },
  { hrId: '1003', card: 'events-2', date: '2026-11-30T09:05:00', read: false },
  { hrId: '1003', own: PAYSLIP, date: '2026-11-28T07:30:00', read: false },
  { hrId: '1003', own: REVIEW, date: '2026-11-24T11:00:00', read: false },
]; // prettier-ignore

export interface DemoInfoCard {
  /**
   * Groups the cards, with values from 1 to 4 in use. Types 1 and 3 have two cards each, the
   * others one.
   */
  type: number;
  headerEN: string;
  headerAR: string;
  detailsEN: string;
  detailsAR: string;
  picture?: boolean;
  /**
   * All names in one string separated by commas, not a list. Only the type 4 card sets this and
   * hireDate.
   */
  employees?: string;
  /**
   * Midnight stands for a date without a time; the card itself is dated one day later.
   */
  hireDate?: string;
  date: string;
}

/**
 * No two cards share a date, so sorting by it gives one definite order. The first card of each
 * type has a picture.
 */
export const DEMO_INFO_CARDS: DemoInfoCard[] = [
  {
    type: 1,
    headerEN: 'How we handle your complaints',
    headerAR: 'كيف نتعامل مع شكاواك',
    detailsEN: 'Every complaint is read by the HR team within two working days, and you will hear back from us.',
    detailsAR: 'يقرأ فريق الموارد البشرية كل شكوى خلال يومي عمل، وسنعود إليك بالرد.',
    picture: true,
    date: '2026-10-05T09:00:00',
  },
  {
    type: 1,
    headerEN: 'Complaints are confidential',
    headerAR: 'الشكاوى سرية',
    detailsEN: 'Only the HR team sees who wrote a complaint. Please be specific so that we can help.',
    detailsAR: 'لا يطلع على اسم صاحب الشكوى إلا فريق الموارد البشرية. يرجى ذكر التفاصيل لنتمكن من المساعدة.',
    date: '2026-10-04T09:00:00',
  },
  {
    type: 2,
    headerEN: 'Share your ideas',
    headerAR: 'شاركنا أفكارك',
    detailsEN: 'The best idea of each quarter wins a prize and is presented at the town hall.',
    detailsAR: 'تفوز أفضل فكرة في كل ربع سنة بجائزة وتُعرض في الاجتماع العام.',
    picture: true,
    date: '2026-10-03T09:00:00',
  },
  {
    type: 3,
    headerEN: 'Policies are reviewed every January',
    headerAR: 'تُراجَع السياسات في شهر يناير من كل عام',
    detailsEN: 'Each policy shows the date of its last review. Your manager can explain any change.',
    detailsAR: 'تظهر في كل سياسة تاريخ آخر مراجعة لها، ويمكن لمديرك أن يوضح لك أي تغيير.',
    picture: true,
    date: '2026-10-02T09:00:00',
  },
  {
    type: 3,
    headerEN: 'Questions about a policy or an offer?',
    headerAR: 'هل لديك سؤال عن سياسة أو عرض؟',
    detailsEN: 'Write to hr@qorintex.example or visit the HR office on the ground floor.',
    detailsAR: 'راسلنا على hr@qorintex.example أو زر مكتب الموارد البشرية في الطابق الأرضي.',
    date: '2026-10-01T09:00:00',
  },
  {
    type: 4,
    headerEN: 'Welcome to our new colleagues',
    headerAR: 'مرحبا بزملائنا الجدد',
    detailsEN: 'Sara Al-Qahtani joins Finance and Yousef Darwish joins Logistics. Please make them welcome.',
    detailsAR: 'تنضم سارة القحطاني إلى الإدارة المالية وينضم يوسف درويش إلى الخدمات اللوجستية. نرحب بهما.',
    picture: true,
    employees: 'Sara Al-Qahtani, Yousef Darwish',
    hireDate: '2026-11-01T00:00:00',
    date: '2026-11-02T09:00:00',
  },
]; // prettier-ignore
