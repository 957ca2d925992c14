import type { ServiceMarketersRecord } from '../../backend/schema';
import { ServiceMarketersRecordDocumentEquality } from '../../backend/schema/service_marketers_record_equality';
import { LoomkitModel } from '../../loomkit/loomkit_model';

import type { MarketerPick } from '../product_detail/marketer_pick';

/** ServicDetailModel holds the partner list last seen and the marketer picked on this page. */
export class ServicDetailModel extends LoomkitModel {
  /** lastPartnerList is the accepted partnerships the strip's query delivered last; null before the first. */
  lastPartnerList: ServiceMarketersRecord[] | null = null;
  /** pagePick is the marketer last picked in this page's sheet, null before any pick. */
  pagePick: MarketerPick | null = null;

  /**
   * partnersDelivered keeps a delivered list and tells whether it differs from the one before (never for the
   * first delivery, which only records it).
   */
  partnersDelivered(list: ServiceMarketersRecord[]): boolean {
    const before = this.lastPartnerList;
    this.lastPartnerList = list;
    if (before === null) return false;
    return before.length !== list.length || before.some((r, i) => !ServiceMarketersRecordDocumentEquality.equals(r, list[i]));
  }
}
