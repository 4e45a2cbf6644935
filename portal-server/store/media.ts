import { join } from 'node:path';

/** Pictures, attachments and link pages are served from the data folder under this path. */
export const MEDIA_PATH = '/QorintexPortalAPI/Uploads/';

export const mediaDir = (dataDir: string) => join(dataDir, 'media');
