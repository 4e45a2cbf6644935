/*
 * Sample portal answers as decoded JSON, for tests of the portal client and of the views that
 * show its records. Bilingual where the portal is.
 */

/** A feed card element of a card list answer (some keys left out, as the portal may). */
export const SAMPLE_CARD = {
  ID: 17,
  HeaderEN: 'Company news',
  HeaderAR: 'أخبار الشركة',
  DetailsEN: 'First line<br>Second line',
  DetailsAR: 'السطر الأول<br>السطر الثاني',
  MenuID: 436,
  StatusID: 2,
  ImageEN: 'http://portal.example.com/img/news-en.png',
  ImageAR: 'http://portal.example.com/img/news-ar.png',
  attached1_Path: 'http://portal.example.com/files/agenda.pdf',
  CreatedBY: 'HR',
  CreatedDate: '2024-03-05T14:07:09',
  IsNotification: false,
  Complain_Idea_StatusID: 1,
  IsSent: true,
};

/** An information-card element of the information-card answer. */
export const SAMPLE_INFO_CARD = {
  ID: 5,
  HeaderEN: 'Happy birthday',
  HeaderAR: 'عيد ميلاد سعيد',
  TypeID: 2,
  TypeName: 'Birthday',
  employees: 'Ann, Bo',
  HireDate: '2020-01-01',
  Complain_Idea_StatusID: '1',
};

/** A notification element of the notification list answer. */
export const SAMPLE_NOTIFICATION = {
  ID: 3,
  HeaderEN: 'Hello',
  HeaderAR: 'مرحبا',
  Complain_Idea_StatusID: '2',
  IsNotification_Read: false,
  NotReaded: 1,
};

/** A comment element of the card details answer. */
export const SAMPLE_COMMENT = {
  ID: 9,
  comment: 'Nice "card"',
  CV_Path: '',
  CardID: 57,
  StatusID: 2,
  Statusname: 'Open',
  CreatedDate: '2024-03-05 14:07:09.123',
  CreatedBy: 'Ann',
};

/** The first element of the login answer: one employee with all sixteen keys. */
export const SAMPLE_EMPLOYEE = {
  Company: 'Qorintex',
  Department: 'HR',
  Grade: 7,
  Hiring_Date: '2019-01-01',
  Manager_s_HR_ID: '1000',
  Dep__Manager_s_HR_ID: '1001',
  Name: 'Ann Lee',
  Title: 'Analyst',
  Birth_Date: '1990-05-05',
  Marital_Status: 'Single',
  Gender: 2,
  Address: 'Cairo',
  Email: 'ann.lee@example.com',
  Portal_Password: 's3cret',
  Login_Name: 'ann',
  HR_ID: '1234',
};

/** The portal's answer to a stored comment, complaint, idea or CV. */
export const SAMPLE_INSERTED = { Status: 1, Message: 'Record Inserted Successfully!!' };
/** The portal's answer to a changed password. */
export const SAMPLE_PASSWORD_UPDATED = { Status: 1, Message: 'Updated Success' };
