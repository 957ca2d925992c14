import { logFirebaseEvent } from '../../backend/firebase_analytics/analytics';
import { type SelectedFile, type SelectMediaOptions, selectMediaWithSourceBottomSheet, showUploadMessage, uploadSelectedMedia, uploadStepText, uploadText } from '../../loomkit/upload';
import { showSnackbar } from '../../loomkit/util/snackbar_store';

import { platform } from '../../platform';

/** PictureOutcome is how a form's picture step ended; only "uploaded" changes the form. */
export type PictureOutcome = { kind: 'uploaded'; url: string } | { kind: 'dismissed' | 'failed' };

/** PickMedia asks the person for pictures: null when they dismissed the source sheet or picked nothing. */
export type PickMedia = () => Promise<SelectedFile[] | null>;

/** pickFormPicture is a form's picker: a picture or video from the source sheet, scaled down to the limits. */
export const pickFormPicture =
  (limits: SelectMediaOptions & { textColor?: string } = { maxWidth: 1200, maxHeight: 1200 }): PickMedia =>
  () =>
    selectMediaWithSourceBottomSheet(limits);

/**
 * runPictureStep is the one picture step of the store, product, company and package forms: pick, check every
 * file's type, upload them and give the first download address. A picker that fails says "Failed to upload
 * data" like an upload that fails or comes back without an address; a dismissed pick says `dismissedText`
 * where the form has one. A picture that went up says so as a picture, not as a saved form.
 */
export async function runPictureStep(pick: PickMedia, dismissedText: string | null): Promise<PictureOutcome> {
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
    if (dismissedText !== null && platform().auth.currentUser) showSnackbar(dismissedText);
    return { kind: 'dismissed' };
  }
  // "Picture uploaded.", not "Success!": the form itself is not saved yet.
  const result = await uploadSelectedMedia(files, uploadText('svuppict'));
  return result ? { kind: 'uploaded', url: result.url } : { kind: 'failed' };
}

/** PictureStepHooks tie the step to one form: its analytics name, and where it keeps its busy mark and address. */
export interface PictureStepHooks {
  readonly event: string;
  readonly pick: PickMedia;
  readonly dismissedText: string | null;
  /** Marks the form busy (the camera button off) while the step runs, and redraws. */
  readonly busy: (running: boolean) => void;
  readonly uploaded: (url: string) => void;
}

type FieldsOf<M, V> = { [K in keyof M]: M[K] extends V ? K : never }[keyof M];

/** keptIn keeps a picture step's busy mark (redrawn through `setState`) and address in two fields of a form's model. */
export function keptIn<M>(model: M, busyField: FieldsOf<M, boolean>, urlField: FieldsOf<M, string>, setState: (change: () => void) => void): Pick<PictureStepHooks, 'busy' | 'uploaded'> {
  return {
    busy: (running) => setState(() => ((model[busyField] as boolean) = running)),
    uploaded: (url) => ((model[urlField] as string) = url),
  };
}

/** uploadFormPicture is what a form's camera button does: log, mark busy, run the step, keep the address. */
export async function uploadFormPicture(hooks: PictureStepHooks): Promise<void> {
  logFirebaseEvent(hooks.event);
  logFirebaseEvent('IconButton_upload_media_to_firebase');
  hooks.busy(true);
  try {
    const outcome = await runPictureStep(hooks.pick, hooks.dismissedText);
    if (outcome.kind === 'uploaded') hooks.uploaded(outcome.url);
  } finally {
    hooks.busy(false);
  }
}
