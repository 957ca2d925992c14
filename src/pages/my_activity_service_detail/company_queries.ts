import { queryServiceMarketersRecord, queryServicePackageRecord } from '../../backend/backend';

import { query, where } from '../../platform';

/** companyPackages streams one company's packages (not every package of its owner). */
export const companyPackages = (companyId: string) =>
  queryServicePackageRecord({ queryBuilder: (q) => query(q, where('service_Company_ID', '==', companyId)) });

/** companyPartnerships streams one company's partnerships, whatever their status. */
export const companyPartnerships = (companyId: string) =>
  queryServiceMarketersRecord({ queryBuilder: (q) => query(q, where('service_ID', '==', companyId)) });
