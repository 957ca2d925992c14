import { platform } from '../../platform';
import { LKUploadedFile } from '../uploaded_file';
import { hideCurrentSnackbar } from '../util/snackbar_store';
import {
  type SelectedFile,
  type SelectMediaOptions,
  selectMediaWithSourceBottomSheet,
  signedOutUploadMessage,
} from './select_media';
import { showUploadMessage, uploadStepText, validateFileFormat } from './upload_messages';

/** UploadResult is what an upload step gives a form: the first download address and the uploaded files. */
export interface UploadResult {
  url: string;
  files: LKUploadedFile[];
}

/** toUploadedFile makes the uploaded-file value of a picked file (its name is the last part of its path). */
export function toUploadedFile(file: SelectedFile): LKUploadedFile {
  return new LKUploadedFile({
    name: file.targetPath.slice(file.targetPath.lastIndexOf('/') + 1),
    bytes: file.bytes,
    height: file.dimensions?.height ?? null,
    width: file.dimensions?.width ?? null,
    blurHash: file.blurHash,
  });
}

async function uploadOne(file: SelectedFile): Promise<string | null> {
  try {
    const storage = platform().storage;
    await storage.uploadBytes(file.targetPath, file.bytes, file.mimeType!);
    // A stored file without an address cannot be shown anywhere: that is a failed upload.
    const url = await storage.getDownloadURL(file.targetPath);
    return url ? url : null;
  } catch (e) {
    console.log('Upload failed', e);
    return null;
  }
}

/**
 * uploadSelectedMedia runs the upload step of a form: every file must pass the type check, "Uploading file..."
 * shows while they go up, then "Success!" (or `successText`) with the first address, or "Failed to upload data" and null.
 */
export async function uploadSelectedMedia(files: SelectedFile[], successText?: string): Promise<UploadResult | null> {
  if (!files.every((f) => validateFileFormat(f))) return null;
  if (!platform().auth.currentUser) {
    showUploadMessage(signedOutUploadMessage());
    return null;
  }
  showUploadMessage(uploadStepText('uploading'), true);
  const uploaded = files.map(toUploadedFile);
  const urls = (await Promise.all(files.map(uploadOne))).filter((u): u is string => u !== null);
  hideCurrentSnackbar();
  if (urls.length === files.length) {
    showUploadMessage(successText ?? uploadStepText('success'));
    return { url: urls[0], files: uploaded };
  }
  showUploadMessage(uploadStepText('failed'));
  return null;
}

/** pickAndUploadMedia is the whole picture step of a form: source sheet, pick, type check and upload. */
export async function pickAndUploadMedia(
  options: SelectMediaOptions & { textColor?: string } = {},
): Promise<UploadResult | null> {
  const files = await selectMediaWithSourceBottomSheet(options);
  if (!files) return null;
  return uploadSelectedMedia(files);
}
