import type { NewsRepository, UploadedFile } from '../../portal';
import type { PickedDocument } from '../../platform/documentPicker';

/**
 * Sends a picked CV file's bytes to the portal, which keeps it and answers the path the
 * application then names. Fails with "File too large" past the portal's limit.
 */
export async function uploadCvFile(
  repository: NewsRepository,
  file: PickedDocument,
): Promise<UploadedFile> {
  return repository.uploadCV(file.name, await file.readBytes());
}
