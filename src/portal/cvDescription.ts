/** The job an application is for, as the job card names it. */
export interface AppliedJob {
  id?: number;
  header?: string;
}

/**
 * The description sent with a CV application. The portal keeps only this text beside the file,
 * so the title and the job (its header and ID) go above the employee's message.
 */
export function cvDescription(title: string, message: string, job?: AppliedJob): string {
  const lines = [`Title: ${title}`];
  const header = job?.header?.trim();
  if (header && job?.id !== undefined) lines.push(`Job: ${header} (ID ${job.id})`);
  else if (header) lines.push(`Job: ${header}`);
  else if (job?.id !== undefined) lines.push(`Job: ID ${job.id}`);
  return [...lines, '', message].join('\n');
}
