import { platform } from '../../platform';
import { getImageBlurHash } from './blur_hash_client';
import { pickFile } from './file_input';
import { extensionForType, isPictureType, sniffMediaType } from './file_type';
import { type MediaSource, openMediaSourceSheet } from './media_source_sheet';
import { scalePicture } from './picture_resize';
import { storagePath } from './storage_path';
import { showUploadMessage, uploadText } from './upload_messages';

/** SelectedFile is one picked file: where it is to be stored, its bytes, its checked type and its blur hash. */
export interface SelectedFile {
  targetPath: string;
  bytes: Uint8Array;
  /** The content type read from the file's leading bytes; null when of no known kind. */
  mimeType: string | null;
  /** Always empty: the picture's size is not measured. */
  dimensions: { height: number; width: number } | null;
  blurHash: string | null;
}

/** signedOutUploadMessage is shown, in the device's language, when someone not signed in tries to pick a file to upload. */
export const signedOutUploadMessage = (): string => uploadText('upsignin') /* Please sign in to upload files */;

/** SelectMediaOptions are the limits of a pick. */
export interface SelectMediaOptions {
  maxWidth?: number;
  maxHeight?: number;
  includeBlurHash?: boolean;
}

function signedInUid(): string | null {
  return platform().auth.currentUser?.uid || null;
}

/**
 * selectMedia lets the person pick one picture (scaled down to the limits) or video from the source and gives it
 * with its storage path, or null when nothing was picked. Nobody signed in: refused with a message.
 */
export async function selectMedia(
  options: SelectMediaOptions & { mediaSource: MediaSource; isVideo?: boolean },
): Promise<SelectedFile[] | null> {
  const uid = signedInUid();
  if (!uid) {
    showUploadMessage(signedOutUploadMessage());
    return null;
  }
  const isVideo = options.isVideo ?? false;
  const file = await pickFile(
    isVideo ? 'video/*' : 'image/*',
    options.mediaSource === 'camera' ? 'environment' : undefined,
  );
  if (!file) return null;
  let bytes: Uint8Array = new Uint8Array(await file.arrayBuffer());
  let type = sniffMediaType(bytes);
  // Only the picture kinds an upload takes are scaled: re-encoding any other as JPEG would slip it past the type check.
  if (!isVideo && (type === 'image/png' || type === 'image/jpeg')) {
    bytes = await scalePicture(bytes, type!, options.maxWidth, options.maxHeight);
    type = sniffMediaType(bytes);
  }
  const blurHash = options.includeBlurHash && !isVideo && isPictureType(type) ? await getImageBlurHash(bytes) : null;
  return [{ targetPath: storagePath(uid, extensionForType(type)), bytes, mimeType: type, dimensions: null, blurHash }];
}

/** selectMediaWithSourceBottomSheet asks for the source ("Gallery" or "Camera") and then picks from it. */
export async function selectMediaWithSourceBottomSheet(
  options: SelectMediaOptions & { textColor?: string } = {},
): Promise<SelectedFile[] | null> {
  if (!signedInUid()) {
    showUploadMessage(signedOutUploadMessage());
    return null;
  }
  const source = await openMediaSourceSheet(options.textColor ?? '#111417');
  if (!source) return null;
  return selectMedia({ ...options, mediaSource: source, isVideo: source === 'videoGallery' });
}
