import { showSnackbar } from '../util/snackbar_store';
import { ACCEPTED_MEDIA_TYPES } from './file_type';

/** showUploadMessage hides the snack bar on screen and shows an upload step; one with a spinner stays until replaced. */
export function showUploadMessage(message: string, showLoading = false): void {
  showSnackbar(message, { loading: showLoading });
}

/** validateFileFormat accepts PNG, JPEG, MP4 and GIF content; anything else shows "Invalid file format: <type>". */
export function validateFileFormat(file: { mimeType: string | null }): boolean {
  if (file.mimeType && ACCEPTED_MEDIA_TYPES.includes(file.mimeType)) return true;
  showSnackbar(`Invalid file format: ${file.mimeType ?? 'null'}`);
  return false;
}
