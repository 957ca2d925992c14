import { useEffect, useState } from 'react';

import { queryServiceMarketersRecord } from '../../backend/backend';
import { logFirebaseEvent } from '../../backend/firebase_analytics/analytics';

import { PartnerStrip, type PartnerStripLook } from '../../components/detail_parts/partner_strip';
import { acceptedPartnersOf } from '../../components/servicemarketerlist/service_partnerships';
import type { ServicDetailModel } from './servic_detail_model';

const look: PartnerStripLook = {
  testIds: { strip: 'service-partner-strip', avatar: 'service-partner-avatar', count: 'service-partner-count' },
  textKey: '3xffl7yz', // People's know about the product
  spinnerSize: 20,
  radius: '8px',
};

/**
 * CompanyPartnerStrip is the company's accepted marketers in brief: two avatars and how many there are. A tap
 * opens the picker, except on the number; a change of a partnership while the page is open redraws the page.
 */
export function CompanyPartnerStrip(props: { companyId: string; model: ServicDetailModel; onOpen: () => void; onChanged: () => void }) {
  const { companyId, model, onChanged } = props;
  const [count, setCount] = useState<number | undefined>(undefined);
  useEffect(() => {
    const sub = model.subscribe(queryServiceMarketersRecord({ queryBuilder: acceptedPartnersOf(companyId) }), (list) => {
      if (model.partnersDelivered(list)) {
        logFirebaseEvent('SERVIC_DETAIL_Text_xwu0x9n7_ON_DATA_CHAN');
        logFirebaseEvent('Text_update_app_state');
        onChanged();
      }
      setCount(list.length);
    });
    return () => sub.unsubscribe();
    // The listener lives as long as the company shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [model, companyId]);

  const firstTwo = () => queryServiceMarketersRecord({ queryBuilder: acceptedPartnersOf(companyId), limit: 2 });
  // A tap on the number only logs.
  const countTapped = () => {
    logFirebaseEvent('SERVIC_DETAIL_PAGE_Text_xwu0x9n7_ON_TAP');
    logFirebaseEvent('Text_firestore_query');
  };
  return <PartnerStrip look={look} firstTwo={firstTwo} firstTwoKey={companyId} count={count} onTap={props.onOpen} onCountTap={countTapped} />;
}
