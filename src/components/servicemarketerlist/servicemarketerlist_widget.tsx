import type { ServiceMarketersRecord } from '../../backend/schema';

import { companyMarketers } from '../marketer_picker/company_marketers';
import { MarketerPicker } from '../marketer_picker/marketer_picker_widget';
import { ServicemarketerlistModel } from './servicemarketerlist_model';

/** ServicemarketerlistWidget is the service company's marketer picker; it closes with the picked partnership, or none. */
export function ServicemarketerlistWidget({ companyId, onClose }: { companyId: string; onClose: (partnership: ServiceMarketersRecord | null) => void }) {
  return <MarketerPicker kind={companyMarketers} model={ServicemarketerlistModel} companyId={companyId} onClose={onClose} />;
}
