import type { CloudContext } from '../context.ts';
import { FileStore } from './file_store.ts';

const installed = new WeakMap<CloudContext, FileStore>();

/** filesOf gives the file store of a context, setting it up on first use. */
export function filesOf(ctx: CloudContext): FileStore {
  let store = installed.get(ctx);
  if (!store) {
    store = new FileStore(ctx.sql, ctx.config.dataDir);
    installed.set(ctx, store);
  }
  return store;
}
