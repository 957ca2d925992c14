import crypto from 'node:crypto';

/** docIdOf makes a document id of any text (a reference, a device token): ids cannot hold "/" or be "." or "..". */
export const docIdOf = (key: string): string => crypto.createHash('sha256').update(key).digest('hex');

/** isDocumentPath tells whether a path names a document ("Collection/id", "A/b/C/d"). */
export function isDocumentPath(path: string): boolean {
  const parts = path.split('/');
  return parts.length % 2 === 0 && parts.every((p) => p !== '' && p !== '.' && p !== '..' && !/^__.*__$/.test(p));
}
