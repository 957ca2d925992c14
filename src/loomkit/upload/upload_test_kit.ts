import type { Platform } from '../../platform';

/** PNG_BYTES, JPEG_BYTES and kin are the leading bytes of each kind, enough for the type check. */
export const PNG_BYTES = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);
export const JPEG_BYTES = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 16, 0x4a, 0x46, 0x49, 0x46]);
const text = (s: string) => [...s].map((c) => c.charCodeAt(0));
export const GIF_BYTES = new Uint8Array([...text('GIF89a'), 1, 0, 1, 0]);
export const WEBP_BYTES = new Uint8Array([...text('RIFF'), 0, 0, 0, 0, ...text('WEBPVP8 ')]);
export const MP4_BYTES = new Uint8Array([0, 0, 0, 0x20, ...text('ftypisom'), 0, 0, 2, 0]);
export const MOV_BYTES = new Uint8Array([0, 0, 0, 0x14, ...text('ftypqt  '), 0, 0, 2, 0]);
export const HEIC_BYTES = new Uint8Array([0, 0, 0, 0x18, ...text('ftypheic'), 0, 0, 0, 0]);

/** FakeStorage keeps uploads in memory; `gate` lets a test hold uploads until it opens. */
export class FakeStorage {
  files = new Map<string, { bytes: Uint8Array; contentType: string }>();
  failing = false;
  #open: Promise<void> = Promise.resolve();
  #release: () => void = () => {};

  hold(): void {
    this.#open = new Promise((r) => (this.#release = r));
  }

  release(): void {
    this.#release();
  }

  uploadBytes = async (path: string, bytes: Uint8Array, contentType: string) => {
    await this.#open;
    if (this.failing) throw new Error('storage/unauthorized');
    this.files.set(path, { bytes, contentType });
  };

  getDownloadURL = async (path: string) => `http://files.test/${path}`;
}

/** fakePlatform gives a platform with the fake storage and the given signed-in user (none for null). */
export function fakePlatform(storage: FakeStorage, uid: string | null): Platform {
  return { storage, auth: { currentUser: uid ? { uid } : null } } as unknown as Platform;
}

/** answerFileChooser makes the next file chooser give `file` (or be cancelled with null); it gives the chooser's settings. */
export function answerFileChooser(file: File | null): { accept?: string; capture?: string | null } {
  const seen: { accept?: string; capture?: string | null } = {};
  const original = HTMLInputElement.prototype.click;
  HTMLInputElement.prototype.click = function (this: HTMLInputElement) {
    if (this.type !== 'file') return original.call(this);
    HTMLInputElement.prototype.click = original;
    seen.accept = this.accept;
    seen.capture = this.getAttribute('capture');
    if (file) {
      Object.defineProperty(this, 'files', { value: [file] });
      this.dispatchEvent(new Event('change'));
    } else this.dispatchEvent(new Event('cancel'));
  };
  return seen;
}
