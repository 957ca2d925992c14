import type { ServicePackageRecord } from '../../backend/schema';

import type { ServicDetailProps } from '../page_props';

/** ServiceView is what the detail page shows of a package: from its stored record once read, else from the address. */
export interface ServiceView {
  readonly name: string;
  readonly price: string;
  readonly description: string;
  readonly companyId: string;
  readonly title: string;
  readonly logo: string;
  readonly category: string;
}

/** serviceView prefers the package's stored values, so that what is shown is what the order charges. */
export function serviceView(props: ServicDetailProps, pkg: ServicePackageRecord | null | undefined): ServiceView {
  if (pkg) {
    return {
      name: pkg.serviceName,
      price: pkg.servicePrice,
      description: pkg.serviceDescr,
      companyId: pkg.serviceCompanyID,
      title: pkg.serviceCata,
      logo: pkg.serviceCompanyLogo,
      category: pkg.serviceCata,
    };
  }
  return {
    name: props.serviceName ?? '',
    price: props.servicePrice ?? '',
    description: props.serviceDescription ?? '',
    companyId: props.serviceCompanyId ?? '',
    title: props.service ?? '',
    logo: props.serviceCompanyImg ?? '',
    category: props.serviceCata ?? '',
  };
}
