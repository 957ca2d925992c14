import fs from 'node:fs';

import { readRemoteConfig } from '../remote_config/remote_config_file.ts';

/**
 * A file read within this long of its last change may change again under the same timestamp (file systems
 * keep times in coarse steps), so such a read is not kept.
 */
const SETTLED_MS = 2_000;

/**
 * cachedRemoteConfig reads the remote-configuration file as `readRemoteConfig` does, so that an edit shows
 * without a restart, but reads it again only when the file's status (inode, size, times) has changed since a
 * read that was kept.
 */
export function cachedRemoteConfig(file: string): () => Readonly<Record<string, string>> {
  let kept: { readonly stamp: string; readonly values: Readonly<Record<string, string>> } | null = null;
  return () => {
    const st = fs.statSync(file, { bigint: true });
    const stamp = `${st.ino}:${st.size}:${st.mtimeNs}:${st.ctimeNs}`;
    if (kept?.stamp === stamp) return kept.values;
    const values = readRemoteConfig(file);
    kept = Date.now() - Number(st.mtimeMs) >= SETTLED_MS ? { stamp, values } : null;
    return values;
  };
}
