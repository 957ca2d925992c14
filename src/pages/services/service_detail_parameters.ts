/*
 * Flattens a package record into string query parameters, so the detail page can be opened from a
 * route.
 */
import type { ServicePackageRecord } from '../../backend/schema';
import { ParamType, serializeParam } from '../../loomkit/nav/serialization_util';

/** serviceDetailParameters are the query parameters a package card hands the service detail page. */
export function serviceDetailParameters(pkg: ServicePackageRecord): Record<string, string> {
  // Values must be strings: the document reference is serialized, with an empty string if that
  // yields null, and the category travels under two keys.
  return {
    serviceName: pkg.serviceName,
    servicePrice: pkg.servicePrice,
    serviceDescription: pkg.serviceDescr,
    serviceCompanyId: pkg.serviceCompanyID,
    servicedocref: serializeParam(pkg.reference, ParamType.DocumentReference) ?? '',
    service: pkg.serviceCata,
    serviceID: '',
    serviceCompanyImg: pkg.serviceCompanyLogo,
    serviceCata: pkg.serviceCata,
    createdat: pkg.createdAt,
  };
}
