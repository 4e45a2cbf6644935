import { PortalException, type NewsRepository, type UploadedFile } from '../../portal';
import type { PickedDocument } from '../../platform/documentPicker';

/**
 * Sends a picked CV file's bytes to the portal, which keeps it and answers the path the
 * application then names. Fails with "File too large" past the portal's limit, "File type not
 * accepted" for a type it does not take, and "File is empty", without asking, for no bytes.
 */
export async function uploadCvFile(
  repository: NewsRepository,
  file: Pick<PickedDocument, 'name' | 'readBytes'>,
): Promise<UploadedFile> {
  const bytes = await file.readBytes();
  // The portal refuses an empty file: nothing to send.
  if (bytes.length === 0) throw new PortalException('File is empty');
  return repository.uploadCV(file.name, bytes);
}
