import { ParamType, serializeParam } from '../../loomkit/nav/serialization_util';

import type { DocumentReference } from '../../platform';
import type { MarketerPick } from '../product_detail/marketer_pick';
import type { ServiceView } from './service_view';

/**
 * orderParameters are the query parameters "Order Now" hands the order page: the package (which the order page
 * reads again for its price), and the marketer only while one picked on this page is in force.
 */
export function orderParameters(view: ServiceView, ref: DocumentReference | undefined, pick: MarketerPick | null): Record<string, string> {
  const params: Record<string, string> = {
    productName: view.name,
    productDiscount: pick?.discount || '0',
    marketerName: pick?.name ?? '',
    productPrice: view.price,
    marketerCommissionPercent: pick?.commission ?? '',
    marketerID: pick?.marketerId ?? '',
    marketerImg: pick?.img ?? '',
    serviceOwnerId: view.companyId,
    serviceImg: view.logo,
    prodDescription: view.description,
  };
  const docref = ref ? serializeParam(ref, ParamType.DocumentReference) : null;
  if (docref) params.servicedocref = docref;
  return params;
}
