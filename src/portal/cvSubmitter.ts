/**
 * The submitter sent with a CV application: the part of the employee's e-mail address before the
 * first "@", or the whole address when it has none.
 */
export function cvSubmitter(email: string): string {
  const at = email.indexOf('@');
  return at < 0 ? email : email.slice(0, at);
}
