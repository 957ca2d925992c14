import { type SelectedFile, selectMediaWithSourceBottomSheet, showUploadMessage, signedOutUploadMessage, uploadStepText, validateFileFormat } from '../../loomkit/upload';
import { hideCurrentSnackbar, showSnackbar } from '../../loomkit/util/snackbar_store';

import { platform } from '../../platform';

/** UploadOutcome is how a service form's picture step ended; only "uploaded" changes the form. */
export type UploadOutcome = { kind: 'uploaded'; url: string } | { kind: 'dismissed' | 'invalid' | 'failed' };

/** PickMedia asks the person for pictures: null when they dismissed the source sheet or picked nothing. */
export type PickMedia = () => Promise<SelectedFile[] | null>;

/** pickServicePicture is the forms' picker: a picture or video from the source sheet, scaled to 1200 by 1200 at most. */
export const pickServicePicture: PickMedia = () => selectMediaWithSourceBottomSheet({ maxWidth: 1200, maxHeight: 1200 });

async function uploadOne(file: SelectedFile): Promise<string | null> {
  const storage = platform().storage;
  await storage.uploadBytes(file.targetPath, file.bytes, file.mimeType!);
  const url = await storage.getDownloadURL(file.targetPath);
  return typeof url === 'string' && url !== '' ? url : null;
}

/**
 * uploadServicePicture runs a service form's picture step: pick, check every file's type, upload them all at
 * once and give the first download address. Every way it can end without a picture says so: dismissed
 * (`dismissedText`), a wrong type ("Invalid file format: …"), an upload without an address or one that failed
 * ("Failed to upload data").
 */
export async function uploadServicePicture(pick: PickMedia, dismissedText: string): Promise<UploadOutcome> {
  let files: SelectedFile[] | null;
  try {
    files = await pick();
  } catch (error) {
    console.log('Picking failed', error);
    showUploadMessage(uploadStepText('failed'));
    return { kind: 'failed' };
  }
  if (!files || files.length === 0) {
    // The picker says itself when nobody is signed in.
    if (platform().auth.currentUser) showSnackbar(dismissedText);
    return { kind: 'dismissed' };
  }
  if (!files.every((f) => validateFileFormat(f))) return { kind: 'invalid' };
  if (!platform().auth.currentUser) {
    showUploadMessage(signedOutUploadMessage());
    return { kind: 'failed' };
  }
  showUploadMessage(uploadStepText('uploading'), true);
  let urls: (string | null)[];
  try {
    urls = await Promise.all(files.map(uploadOne));
  } catch (error) {
    console.log('Upload failed', error);
    urls = [null];
  }
  hideCurrentSnackbar();
  if (urls.every((u): u is string => u !== null)) {
    showUploadMessage(uploadStepText('success'));
    return { kind: 'uploaded', url: urls[0] };
  }
  showUploadMessage(uploadStepText('failed'));
  return { kind: 'failed' };
}
