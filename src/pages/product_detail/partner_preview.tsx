import { queryBusinessMarketersRecord, queryBusinessMarketersRecordCount } from '../../backend/backend';
import { useOnceValue } from '../../loomkit/use_live_value';

import { PartnerStrip, type PartnerStripLook } from '../../components/detail_parts/partner_strip';
import { query, where } from '../../platform';

/** acceptedOfStore selects the store's accepted partnerships: the ones its picker offers. */
export const acceptedOfStore = (businessId: string) => (q: Parameters<typeof query>[0]) =>
  query(q, where('business_ID', '==', businessId), where('status', '==', 'Accepted'));

const look: PartnerStripLook = {
  testIds: { strip: 'partner-preview', row: 'partner-preview-row', avatar: 'partner-avatar', count: 'partner-count' },
  textKey: '33mfdazr', // People's know about the product
  spinnerSize: 30,
  radius: '5px',
};

/**
 * PartnerPreview is the store's marketers in brief: two avatars and how many accepted partnerships the store has,
 * as many as its picker offers. The row's content and the rest of the card open the picker each their own way; `build` changes at
 * every page redraw, which reads the number again.
 */
export function PartnerPreview(props: { businessId: string; build: number; onCardTap: () => void; onRowTap: () => void }) {
  const { businessId, build } = props;
  const count = useOnceValue(() => queryBusinessMarketersRecordCount({ queryBuilder: acceptedOfStore(businessId) }), [businessId, build]);
  const firstTwo = () => queryBusinessMarketersRecord({ queryBuilder: acceptedOfStore(businessId), limit: 2 });
  return <PartnerStrip look={look} firstTwo={firstTwo} firstTwoKey={businessId} count={count} onTap={props.onCardTap} onRowTap={props.onRowTap} />;
}
