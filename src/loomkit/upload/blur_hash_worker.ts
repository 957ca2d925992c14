import { generateBlurHash } from './blur_hash';

// Receives a picture's bytes only, answers with its blur hash text (or null).
self.onmessage = async (event: MessageEvent<Uint8Array>) => {
  (self as unknown as DedicatedWorkerGlobalScope).postMessage(await generateBlurHash(event.data));
};
