import { encodeValue } from '../../lib/wire.ts';

import type { Bound, Condition, PlannedQuery } from './query_types.ts';

/**
 * queryKey gives a planned query's text: two queries with the same text have the same result, so live listeners
 * of one query share what they hold. Values are written in their wire form, which tells every value apart.
 */
export function queryKey(q: PlannedQuery): string {
  const source = q.source.kind === 'collection' ? ['c', q.source.path] : ['g', q.source.collectionId];
  return JSON.stringify([source, q.conditions.map(conditionKey), q.orderBy.map((o) => [o.key, o.desc]), q.limit, q.limitToLast, boundKey(q.start), boundKey(q.end)]);
}

const conditionKey = (c: Condition): unknown => (c.kind === 'field' ? [c.key, c.op, encodeValue(c.value)] : [c.kind, c.conditions.map(conditionKey)]);

const boundKey = (b: Bound | null) => b && [b.values.map(encodeValue), b.inclusive];
