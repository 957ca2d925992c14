import { ShippingAddressRecord } from '../../backend/schema/shipping_address_record';
import { buildRecordData } from '../../backend/schema/util/schema_util';

import { doc, platform } from '../../platform';

/** DeliveryDetails are what the checkout's delivery form asks for. */
export interface DeliveryDetails {
  readonly fullName: string;
  /** The chosen city; the form lets it stay unchosen. */
  readonly city: string | null;
  readonly phone: string;
}

/** shippingAddressData is a user's "Shipping_Address" document: the city as "adress_name", the name as "firstname". */
export function shippingAddressData(ownerUid: string, d: DeliveryDetails): Record<string, unknown> {
  return buildRecordData(ShippingAddressRecord.fields, { owner: ownerUid, adressName: d.city ?? '', firstname: d.fullName, phone: d.phone });
}

/** saveShippingAddress keeps a user's delivery details as their one "Shipping_Address" document (its id is the user's). */
export async function saveShippingAddress(ownerUid: string, d: DeliveryDetails): Promise<void> {
  await platform().db.setDoc(doc('Shipping_Address', ownerUid), shippingAddressData(ownerUid, d));
}
