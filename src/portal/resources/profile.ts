import { pathSegment } from '../pathSegment';
import { ResponseMessage } from '../ResponseMessage';
import { readDeclaredJson, refusedWith, request } from '../request';

/** + HR identifier + "/" + new password */
const UPDATE_PASSWORD_PATH = '/users/UpdatePassword/';

/** The new password travels in the path, which is the portal's form for this request. */
export async function updatePassword(
  baseUrl: string,
  hrId: string,
  newPassword: string,
): Promise<ResponseMessage> {
  const prefix = baseUrl + UPDATE_PASSWORD_PATH + pathSegment(hrId) + '/';
  return request({
    url: prefix + pathSegment(newPassword),
    sending: { kind: 'secret', shownUrl: prefix + '<password>' },
    refusal: refusedWith('Error'),
    read: async (response) => ResponseMessage.fromJson(await readDeclaredJson(response)),
  });
}
