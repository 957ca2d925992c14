import { remoteConfigDefaults } from '../../../src/loomkit/remote_config/remote_config_defaults.ts';

/** REMOTE_CONFIG_DEFAULTS are the values a new data directory's remote configuration starts with: the app's registered defaults. */
export const REMOTE_CONFIG_DEFAULTS: Readonly<Record<string, string | number | boolean>> = remoteConfigDefaults;
