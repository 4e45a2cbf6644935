/*
 * Builds the plain objects that go out as JSON from rows read elsewhere, without touching the
 * store or keeping state. News and notifications both start from the shared card fields and then
 * add or override keys, while info cards, comments and logins are written out on their own.
 * Numeric ids become display names through the catalog tables, and an id the tables lack becomes
 * null.
 */
import {
  COMPLAINT_STATUS_NAMES,
  INFO_TYPES,
  LOCATION_NAMES,
  MENU_NAMES,
  PERMISSION_NAMES,
  STATUS_NAMES,
} from './catalog';
import type { CardRow, CommentRow, EmployeeRow, InfoCardRow, NotificationView } from './store';

/**
 * Rows become the portal's JSON records here, keys spelled and ordered as the portal sends them.
 * Stored media addresses are paths on this server; they go out as absolute URLs on `origin`.
 */
export function absolute(origin: string, value: string | null | undefined): string | null {
  // Without this check a null address would be joined to the origin as the text "null".
  if (value === null || value === undefined || value === '') return null;
  // The origin is joined with no separator, so a stored path has to begin with its own slash.
  return /^https?:\/\//i.test(value) ? value : origin + value;
}

/**
 * An unknown id gives null, not undefined, because JSON.stringify drops undefined keys: location 2
 * gives "Jeddah Branch", location 9 gives null.
 */
const nameOf = (table: Record<number, string>, id: number | null | undefined) =>
  id === null || id === undefined ? null : (table[id] ?? null);

/**
 * Key order here also sets the order in news and notification records, since a key overridden
 * after a spread keeps its first position.
 */
function cardCore(origin: string, c: CardRow) {
  return {
    ID: c.id,
    HeaderEN: c.header_en,
    HeaderAR: c.header_ar,
    DetailsAR: c.details_ar,
    DetailsEN: c.details_en,
    MenuID: c.menu_id,
    MenuName: nameOf(MENU_NAMES, c.menu_id),
    StatusID: c.status_id,
    StatusName: nameOf(STATUS_NAMES, c.status_id),
    ImageAR: absolute(origin, c.image_ar),
    ImageEN: absolute(origin, c.image_en),
    attached1_Path: absolute(origin, c.attached1),
    attached2_Path: absolute(origin, c.attached2),
    attached3_Path: absolute(origin, c.attached3),
    browserLink: absolute(origin, c.browser_link),
    Location: c.location,
    LocationName: nameOf(LOCATION_NAMES, c.location),
    Viedio_Path: absolute(origin, c.video_path),
    ExpiryDate: c.expiry_date,
    PermissionID: c.permission_id,
    PermissionName: nameOf(PERMISSION_NAMES, c.permission_id),
    CreatedBY: c.created_by,
    CreatedDate: c.created_date,
    UserID: c.user_id,
  };
}

export function newsRecord(origin: string, c: CardRow) {
  // The complaint status id goes out as stored here, whereas notificationRecord turns it into a
  // string.
  return {
    ...cardCore(origin, c),
    IsNotification: false,
    IsNotification_Read: false,
    NotReaded: 0,
    Complain_Idea_StatusID: c.complain_idea_status_id,
    Complain_Idea_StatusName: nameOf(COMPLAINT_STATUS_NAMES, c.complain_idea_status_id),
    IsSent: true,
  };
}

/**
 * A notification carries the card it announces, or its own texts when it announces none. One
 * sent about a card also names it and its menu ("CardID", "CardMenuID", after the portal's own
 * keys), so that a tap can open it: still named when the card is gone, absent when it names none.
 */
export function notificationRecord(origin: string, n: NotificationView) {
  const card = n.card;
  // The menu id kept on the notification wins, so the menu is still known when the card is gone.
  const cardMenuId = n.card_menu_id ?? card?.menu_id ?? null;
  // Both ids or neither: spreading the empty object adds no keys, where nulls would still appear
  // in the JSON.
  const about =
    n.card_id === null || cardMenuId === null ? {} : { CardID: n.card_id, CardMenuID: cardMenuId };
  // The blank card supplies the full set of keys; its placeholder zeros are then reset to null so
  // they don't pass for real ids.
  const core = card
    ? cardCore(origin, card)
    : { ...cardCore(origin, emptyCard(n.created_date)), ID: null, MenuID: null, StatusID: null };
  const status = card?.complain_idea_status_id ?? null;
  // The notification's own ID replaces the card's: notification 31 about card 12 in menu 436 goes
  // out with ID 31, CardID 12 and CardMenuID 436. Each text falls back to the card's separately,
  // so a notification may override just its header.
  return {
    ...core,
    ID: n.id,
    HeaderEN: n.header_en ?? core.HeaderEN,
    HeaderAR: n.header_ar ?? core.HeaderAR,
    DetailsAR: n.details_ar ?? core.DetailsAR,
    DetailsEN: n.details_en ?? core.DetailsEN,
    CreatedBY: n.created_by ?? core.CreatedBY,
    CreatedDate: n.created_date,
    IsNotification: true,
    IsNotification_Read: n.is_read === 1,
    NotReaded: n.is_read === 1 ? 0 : 1,
    Complain_Idea_StatusID: status === null ? null : String(status),
    Complain_Idea_StatusName: nameOf(COMPLAINT_STATUS_NAMES, status),
    IsSent: true,
    ...about,
  };
}

/**
 * Zeros stand in the id fields and match no catalog entry, so the menu and status names come out
 * null.
 */
function emptyCard(date: string): CardRow {
  return {
    id: 0, menu_id: 0, header_en: null, header_ar: null, details_en: null, details_ar: null,
    status_id: 0, image_en: null, image_ar: null, attached1: null, attached2: null,
    attached3: null, browser_link: null, location: null, video_path: null, expiry_date: null,
    permission_id: null, created_by: null, created_date: date, user_id: null,
    complain_idea_status_id: null,
  }; // prettier-ignore
}

export function infoCardRecord(origin: string, c: InfoCardRow) {
  // Status and permission are fixed at published (2) and all employees (7). The keys are not
  // spread from cardCore, so one added there does not reach info cards.
  return {
    ID: c.id,
    HeaderEN: c.header_en,
    HeaderAR: c.header_ar,
    DetailsAR: c.details_ar,
    DetailsEN: c.details_en,
    MenuID: null,
    MenuName: null,
    StatusID: 2,
    StatusName: STATUS_NAMES[2],
    ImageAR: absolute(origin, c.image_ar),
    ImageEN: absolute(origin, c.image_en),
    attached1_Path: null,
    attached2_Path: null,
    attached3_Path: null,
    browserLink: null,
    Location: null,
    LocationName: null,
    Viedio_Path: null,
    ExpiryDate: null,
    PermissionID: 7,
    PermissionName: PERMISSION_NAMES[7],
    CreatedBY: c.created_by,
    CreatedDate: c.created_date,
    UserID: null,
    TypeID: c.type_id,
    TypeName: nameOf(INFO_TYPES, c.type_id),
    IsNotification: false,
    Complain_Idea_StatusID: null,
    Complain_Idea_StatusName: null,
    employees: c.employees,
    HireDate: c.hire_date,
  };
}

export function commentRecord(c: CommentRow) {
  // The CV path goes out as stored, not made absolute, as no origin is passed in.
  return {
    ID: c.id,
    comment: c.comment,
    CV_Path: c.cv_path,
    CardID: c.card_id,
    StatusID: c.status_id,
    Statusname: nameOf(STATUS_NAMES, c.status_id),
    CreatedDate: c.created_date,
    CreatedBy: c.created_by,
  };
}

/** The login answer; the password is the one the request carried, never a stored one. */
export function loginRecord(e: EmployeeRow, password: string) {
  // Fields are picked one by one, so a column added to the employee row stays out of the answer
  // until named here.
  return {
    Company: e.company,
    Department: e.department,
    Grade: e.grade,
    Hiring_Date: e.hiring_date,
    Manager_s_HR_ID: e.manager_hr_id,
    Dep__Manager_s_HR_ID: e.dep_manager_hr_id,
    Name: e.name,
    Title: e.title,
    Birth_Date: e.birth_date,
    Marital_Status: e.marital_status,
    Gender: e.gender,
    Address: e.address,
    Email: e.email,
    Portal_Password: password,
    Login_Name: e.login_name,
    HR_ID: e.hr_id,
  };
}
