import { REMOTE_CONFIG_DEFAULTS } from '../../cloud/core/remote_config/defaults.ts';

/** RemoteTemplate is the part of a remote-configuration template the settlement reads. */
export interface RemoteTemplate {
  readonly parameters: Readonly<Record<string, { readonly defaultValue?: unknown }>>;
}

/**
 * remoteConfigValues gives the template's default values as texts over the app's own defaults, as the app sees
 * them: a parameter left to the app's default keeps the app's value.
 */
export function remoteConfigValues(template: RemoteTemplate): Record<string, string> {
  const out: Record<string, string> = Object.fromEntries(Object.entries(REMOTE_CONFIG_DEFAULTS).map(([k, v]) => [k, String(v)]));
  for (const [key, p] of Object.entries(template.parameters)) {
    const v = (p.defaultValue as { value?: unknown } | undefined)?.value;
    if (typeof v === 'string') out[key] = v;
  }
  return out;
}
