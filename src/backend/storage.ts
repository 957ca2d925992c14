import { platform } from '../platform';

// Pictures and videos are what the media upload produces; other files go without a type.
const mimeTypes: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
  bmp: 'image/bmp',
  svg: 'image/svg+xml',
  mp4: 'video/mp4',
  mov: 'video/quicktime',
  webm: 'video/webm',
  m4v: 'video/x-m4v',
  '3gp': 'video/3gpp',
  pdf: 'application/pdf',
};

/** mimeTypeOf gives the content type of a path by its file extension, or "" when it is not known. */
export function mimeTypeOf(path: string): string {
  const name = path.slice(path.lastIndexOf('/') + 1);
  const dot = name.lastIndexOf('.');
  return dot < 0 ? '' : (mimeTypes[name.slice(dot + 1).toLowerCase()] ?? '');
}

/** uploadData stores bytes under a storage path and gives their download address; a failed upload raises. */
export async function uploadData(path: string, data: Uint8Array): Promise<string | null> {
  const storage = platform().storage;
  await storage.uploadBytes(path, data, mimeTypeOf(path));
  return storage.getDownloadURL(path);
}
