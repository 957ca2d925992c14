import { stringHash } from './firestore_record';
import type { ServiceMarketersRecord } from './service_marketers_record';

/** The eleven stored values compared, in order; the document reference is not one of them. */
function values(r: ServiceMarketersRecord): readonly string[] {
  return [
    r.commissionAmount,
    r.discount,
    r.marketerID,
    r.marketerName,
    r.ownerId,
    r.serviceID,
    r.serviceProfileImg,
    r.serviceName,
    r.status,
    r.marketerImg,
    r.createdAt,
  ];
}

/**
 * ServiceMarketersRecordDocumentEquality compares "Service_Marketers" records by their eleven stored values
 * (a missing key counts as ""), not by document; two absent records are equal, absent never equals present.
 */
export const ServiceMarketersRecordDocumentEquality = {
  equals(a: ServiceMarketersRecord | null | undefined, b: ServiceMarketersRecord | null | undefined): boolean {
    if (!a || !b) return !a && !b;
    const va = values(a);
    const vb = values(b);
    return va.every((v, i) => v === vb[i]);
  },

  hash(r: ServiceMarketersRecord | null | undefined): number {
    if (!r) return 0;
    return values(r).reduce((h, v) => (Math.imul(31, h) + stringHash(v)) | 0, 17);
  },
} as const;
