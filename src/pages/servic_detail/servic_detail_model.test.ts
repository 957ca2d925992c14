/*
 * Feeds one ServicDetailModel a run of deliveries, each compared with the one before, so the order
 * of the calls matters.
 */
import { ServiceMarketersRecord } from '../../backend/schema';
import { fakeSnapshot } from '../../backend/schema/testing/fake_snapshot';

import { ServicDetailModel } from './servic_detail_model';

const partnership = (id: string, discount: string) =>
  ServiceMarketersRecord.fromSnapshot(fakeSnapshot(`Service_Marketers/${id}`, { service_ID: 'co1', marketer_ID: id, status: 'Accepted', discount }));

describe('the detail page watching the company\'s partnerships', () => {
  it('only records the first list, then reports a change of a stored value, a new or a lost partnership', () => {
    const model = new ServicDetailModel();
    expect(model.partnersDelivered([partnership('meron', '10')])).toBe(false);
    // A fresh record with the same values must count as unchanged: the comparison is by content,
    // not by object identity.
    expect(model.partnersDelivered([partnership('meron', '10')])).toBe(false);
    expect(model.partnersDelivered([partnership('meron', '15')])).toBe(true);
    // From here the list lengths differ, 1 to 2 and then 2 to 1, which alone reports a change.
    expect(model.partnersDelivered([partnership('meron', '15'), partnership('abel', '0')])).toBe(true);
    expect(model.partnersDelivered([partnership('abel', '0')])).toBe(true);
    expect(model.lastPartnerList?.map((r) => r.marketerID)).toEqual(['abel']);
  });
});
