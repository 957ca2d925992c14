/*
 * Lists a route's name and its received parameters as text, one line per parameter; `shown` turns
 * each value into something readable.
 */
import { isDocumentReference } from '../../platform';

/**
 * The order matters: dates and references are caught before JSON, which would quote the one and
 * spell out the other. Plain strings skip JSON to stay unquoted.
 */
function shown(value: unknown): string {
  if (value instanceof Date) return value.toISOString();
  if (isDocumentReference(value)) return value.path;
  const ref = (value as { reference?: unknown } | null)?.reference;
  if (isDocumentReference(ref)) return `record ${ref.path}`;
  return typeof value === 'string' ? value : JSON.stringify(value);
}

/** RoutePlaceholderWidget stands for a page not built yet: it shows the route's name and what it received. */
export function RoutePlaceholderWidget({ pageName, routeName, params }: { pageName: string; routeName: string; params: Record<string, unknown> }) {
  // Null stays and reads "null"; undefined has no JSON text, so it is dropped.
  const entries = Object.entries(params).filter(([, v]) => v !== undefined);
  return (
    <div data-testid={`page-${pageName}`} data-route={routeName} style={{ padding: 16 }}>
      <h1 style={{ fontSize: 20, margin: 0 }}>{routeName}</h1>
      <dl data-testid="page-params">
        {entries.map(([k, v]) => (
          <div key={k} data-param={k}>
            <dt style={{ display: 'inline', fontWeight: 600 }}>{k}</dt>: <dd style={{ display: 'inline', margin: 0 }}>{shown(v)}</dd>
          </div>
        ))}
      </dl>
    </div>
  );
}
