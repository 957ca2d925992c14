import type { ServicePackageRecord } from '../../backend/schema';

import { dateLabel } from '../../components/shop_forms/stored_values';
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
  /** createdAt is when the package was made, as the package form wrote it ("" when unknown). */
  readonly createdAt: string;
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
      createdAt: pkg.createdAt,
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
    // The address does not carry the package's date; it shows once the package is read.
    createdAt: '',
  };
}

/** createdAtText is "Created at"'s day in the reader's language ("ማርች 4, 2026"), or "Unknown" before it is known. */
export function createdAtText(view: Pick<ServiceView, 'createdAt'>, getText: (key: string) => string): string {
  return view.createdAt === '' ? getText('imr2ao3b') /* Unknown */ : dateLabel(view.createdAt, getText);
}
