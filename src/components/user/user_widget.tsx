import { MarketerPicker } from '../marketer_picker/marketer_picker_widget';
import { storeMarketers } from '../marketer_picker/store_marketers';
import { UserModel } from './user_model';

/** UserWidget is the store's marketer picker; it closes with the picked partnership's id, or none. */
export function UserWidget({ businessId, onClose }: { businessId: string; onClose: (partnershipId: string | null) => void }) {
  return <MarketerPicker kind={storeMarketers} model={UserModel} companyId={businessId} onClose={(p) => onClose(p?.reference.id ?? null)} />;
}
