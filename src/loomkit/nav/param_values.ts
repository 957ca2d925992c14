
import type { DocumentReference } from '../../platform';

export { Color } from '../../backend/schema/util/color';
export { LatLng } from '../../backend/schema/util/lat_lng';

// Places and uploaded files are the framework's own value classes.
export { LKPlace } from '../place';
export { LKUploadedFile } from '../uploaded_file';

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
