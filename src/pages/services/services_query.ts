import type { QueryBuilder } from '../../backend/backend';
import { whereIfPresent } from '../../backend/query_conditions';

import { query } from '../../platform';

/** servicesQuery is the Services tab's query: every package, or those of the chosen category. */
export function servicesQuery(category: string | null): QueryBuilder {
  return (q) => query(q, ...whereIfPresent('service_cata', '==', category));
}
