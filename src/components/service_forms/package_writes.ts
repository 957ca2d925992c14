import { createServicePackageRecordData, ServicePackageRecord } from '../../backend/schema';
import { dateTimeFormat } from '../../loomkit/util/date_format';

import { type DocumentReference, platform } from '../../platform';
import type { PackageFields } from './service_form_rules';

/** PackageValues are what the package form writes. */
export interface PackageValues extends PackageFields {
  /** The category's stored value, one of the Services tab's twelve. */
  category: string;
  pictureUrl: string;
}

/** addServicePackage adds a package to the owner's company, dated today in the language in use. */
export async function addServicePackage(
  companyId: string,
  ownerUid: string,
  values: PackageValues,
  languageCode: string,
  now: Date = new Date(),
): Promise<DocumentReference> {
  return platform().db.addDoc(
    ServicePackageRecord.collection,
    createServicePackageRecordData({
      createdAt: dateTimeFormat('yMMMd', now, languageCode),
      serviceCompanyID: companyId,
      serviceDescr: values.serviceDescr,
      serviceName: values.serviceName,
      serviceOwnerId: ownerUid,
      servicePrice: values.servicePrice,
      serviceCata: values.category,
      serviceCompanyLogo: values.pictureUrl,
    }),
  );
}
