import type { LatLng } from '../../backend/schema/util/lat_lng';

import type { DocumentReference } from '../../platform';

export { Color } from '../../backend/schema/util/color';
export { LatLng } from '../../backend/schema/util/lat_lng';

/** LKPlace is a place: its position and the parts of its address. */
export interface LKPlace {
  readonly latLng: LatLng;
  readonly name: string;
  readonly address: string;
  readonly city: string;
  readonly state: string;
  readonly country: string;
  readonly zipCode: string;
}

/** LKUploadedFile is an uploaded file as a route parameter carries it. */
export interface LKUploadedFile {
  readonly name?: string | null;
  readonly bytes?: Uint8Array | null;
  readonly height?: number | null;
  readonly width?: number | null;
  readonly blurHash?: string | null;
}

/** DateTimeRange is a start and an end. */
export interface DateTimeRange {
  readonly start: Date;
  readonly end: Date;
}

/** LKRecord is what the router needs of a record: the document it was read from. */
export interface LKRecord {
  readonly reference: DocumentReference;
}

/** isLKRecord tells a record (anything holding a document reference) from other values. */
export function isLKRecord(v: unknown): v is LKRecord {
  const ref = (v as LKRecord | null)?.reference;
  return typeof v === 'object' && v !== null && typeof ref === 'object' && ref !== null && ref.type === 'document';
}
