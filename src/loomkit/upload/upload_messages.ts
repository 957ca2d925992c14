import { deviceLanguageCode } from '../internationalization/device_language';
import { getTextFor } from '../internationalization/lk_localizations';
import { showSnackbar } from '../util/snackbar_store';
import { ACCEPTED_MEDIA_TYPES } from './file_type';

const UPLOAD_STEP_KEYS = { uploading: 'svupload', success: 'svupsucc', failed: 'svupfail' } as const;

/** UploadStep is a step of an upload that the snack bar tells: "Uploading file...", "Success!", "Failed to upload data". */
export type UploadStep = keyof typeof UPLOAD_STEP_KEYS;

/** uploadText is a text of the upload messages in the device's language; these run outside any page. */
export const uploadText = (key: string): string => getTextFor(deviceLanguageCode(), key);

/** uploadStepText is what the snack bar says at an upload step, in the device's language. */
export const uploadStepText = (step: UploadStep): string => uploadText(UPLOAD_STEP_KEYS[step]);

/** showUploadMessage hides the snack bar on screen and shows an upload step; one with a spinner stays until replaced. */
export function showUploadMessage(message: string, showLoading = false): void {
  showSnackbar(message, { loading: showLoading });
}

/** validateFileFormat accepts PNG, JPEG, MP4 and GIF content; anything else shows "Invalid file format: <type>". */
export function validateFileFormat(file: { mimeType: string | null }): boolean {
  if (file.mimeType && ACCEPTED_MEDIA_TYPES.includes(file.mimeType)) return true;
  showSnackbar(uploadText('svupbadf').replace('{type}', file.mimeType ?? 'null'));
  return false;
}
