import { readDeclaredText } from '../http';
import { jsonTypeName, requireObject } from '../json';
import { PortalException } from '../PortalException';
import type { ResponseMessage } from '../ResponseMessage';
import { postForMessage, request, type Body } from '../request';

const ADD_CARD_PATH = '/Cards/AddCards/';
const ADD_CV_PATH = '/Jobs_CVs/AddCVs/';
/** The CV file's bytes, before the application that names it. */
const UPLOAD_CV_PATH = '/Uploads/UploadCV';

/** Body keys of a posted complaint or idea, in order. */
export const COMPLAINT_IDEA_BODY_KEYS = [
  'HeaderAR',
  'HeaderEN',
  'DetailsEN',
  'DetailsAR',
  'MenuID',
  'Complain_Idea_StatusID',
  'CreatedBy',
  'UserID',
] as const;

/** Body keys of a posted CV application, in order. */
export const CV_BODY_KEYS = ['Description', 'CV_Path', 'submitter', 'CreatedDate'] as const;

/** The portal's answer to an upload: where it keeps the file. */
export interface UploadedFile {
  Status?: number;
  Message?: string;
  /** The portal's own path of the stored file. */
  Path: string;
}

/** The upload refusals that name their reason; every other status is "Upload failed". */
const UPLOAD_REFUSALS: Readonly<Record<number, string>> = {
  413: 'File too large',
  415: 'File type not accepted',
};

export async function submitComplaintIdea(
  baseUrl: string,
  title: string,
  message: string,
  menuId: number,
  author: string,
  userId: string,
): Promise<ResponseMessage> {
  const body: Body<typeof COMPLAINT_IDEA_BODY_KEYS> = {
    HeaderAR: title,
    HeaderEN: title,
    DetailsEN: message,
    DetailsAR: message,
    MenuID: menuId,
    Complain_Idea_StatusID: 1,
    CreatedBy: author,
    UserID: userId,
  };
  return postForMessage(baseUrl + ADD_CARD_PATH, body, 'Submit failed');
}

export async function submitCV(
  baseUrl: string,
  description: string,
  cvPath: string,
  submitter: string,
  createdDate: string,
): Promise<ResponseMessage> {
  const body: Body<typeof CV_BODY_KEYS> = {
    Description: description,
    CV_Path: cvPath,
    submitter,
    CreatedDate: createdDate,
  };
  return postForMessage(baseUrl + ADD_CV_PATH, body, 'Submit failed');
}

/**
 * Sends a CV file's bytes to the portal, which keeps the file and answers where: the path to
 * send as the application's "CV_Path". Status 413 fails with "File too large", 415 with "File type
 * not accepted", any other status but 200 with "Upload failed"; an answer without a "Path" text
 * is a type error.
 */
export async function uploadCV(
  baseUrl: string,
  fileName: string,
  bytes: Uint8Array,
): Promise<UploadedFile> {
  return request({
    url: baseUrl + UPLOAD_CV_PATH,
    sending: { kind: 'file', fileName, bytes },
    refusal: (response) => new PortalException(UPLOAD_REFUSALS[response.status] ?? 'Upload failed'),
    read: async (response) => {
      const reply = requireObject(JSON.parse(await readDeclaredText(response)));
      const path = reply.Path;
      if (typeof path !== 'string' || path === '') {
        throw new TypeError(`Expected "Path" to be a text, found ${jsonTypeName(path)}`);
      }
      return {
        Status: typeof reply.Status === 'number' ? reply.Status : undefined,
        Message: typeof reply.Message === 'string' ? reply.Message : undefined,
        Path: path,
      };
    },
  });
}
