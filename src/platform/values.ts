/**
 * Timestamp is a point in time stored by the document database, to the millisecond at least.
 * Both database implementations accept and give these, never their SDK's own classes.
 */
export class Timestamp {
  constructor(
    readonly seconds: number,
    readonly nanoseconds: number,
  ) {}

  static fromMillis(ms: number): Timestamp {
    const seconds = Math.floor(ms / 1000);
    return new Timestamp(seconds, Math.round((ms - seconds * 1000) * 1e6));
  }

  static fromDate(d: Date): Timestamp {
    return Timestamp.fromMillis(d.getTime());
  }

  static now(): Timestamp {
    return Timestamp.fromMillis(Date.now());
  }

  toMillis(): number {
    return this.seconds * 1000 + Math.floor(this.nanoseconds / 1e6);
  }

  toDate(): Date {
    return new Date(this.toMillis());
  }

  isEqual(other: Timestamp): boolean {
    return other instanceof Timestamp && other.seconds === this.seconds && other.nanoseconds === this.nanoseconds;
  }
}

/** GeoPoint is a stored geographic point in decimal degrees. */
export class GeoPoint {
  constructor(
    readonly latitude: number,
    readonly longitude: number,
  ) {}

  isEqual(other: GeoPoint): boolean {
    return other instanceof GeoPoint && other.latitude === this.latitude && other.longitude === this.longitude;
  }
}

/** Bytes is a stored blob of bytes. */
export class Bytes {
  private constructor(private readonly bytes: Uint8Array) {}

  static fromUint8Array(bytes: Uint8Array): Bytes {
    return new Bytes(new Uint8Array(bytes));
  }

  static fromBase64String(b64: string): Bytes {
    const bin = atob(b64);
    const out = new Uint8Array(bin.length);
    for (let i = 0; i < bin.length; i++) out[i] = bin.charCodeAt(i);
    return new Bytes(out);
  }

  toUint8Array(): Uint8Array {
    return new Uint8Array(this.bytes);
  }

  toBase64(): string {
    let bin = '';
    for (const b of this.bytes) bin += String.fromCharCode(b);
    return btoa(bin);
  }

  isEqual(other: Bytes): boolean {
    return other instanceof Bytes && other.toBase64() === this.toBase64();
  }
}

/** FieldValue is a write-time marker the database resolves when it commits. */
export type FieldValue =
  | { readonly __fieldValue: 'serverTimestamp' }
  | { readonly __fieldValue: 'delete' }
  | { readonly __fieldValue: 'arrayUnion'; readonly elements: readonly unknown[] }
  | { readonly __fieldValue: 'arrayRemove'; readonly elements: readonly unknown[] }
  | { readonly __fieldValue: 'increment'; readonly operand: number };

/** serverTimestamp marks a field to be set to the commit time. */
export const serverTimestamp = (): FieldValue => ({ __fieldValue: 'serverTimestamp' });
/** deleteField marks a field to be removed by an update or a merge. */
export const deleteField = (): FieldValue => ({ __fieldValue: 'delete' });
/** arrayUnion adds each element that the stored array does not hold yet. */
export const arrayUnion = (...elements: unknown[]): FieldValue => ({ __fieldValue: 'arrayUnion', elements });
/** arrayRemove removes every occurrence of each element. */
export const arrayRemove = (...elements: unknown[]): FieldValue => ({ __fieldValue: 'arrayRemove', elements });
/** increment adds a number to the stored number (missing or not a number counts as 0). */
export const increment = (operand: number): FieldValue => ({ __fieldValue: 'increment', operand });

/** isFieldValue tells a write marker from an ordinary value. */
export function isFieldValue(v: unknown): v is FieldValue {
  return typeof v === 'object' && v !== null && '__fieldValue' in v;
}
