// Starts the benchmark's client thread: TypeScript is loaded through tsx here, as in the main thread.
import { register } from 'tsx/esm/api';

register();
await import('./live_load_clients.ts');
