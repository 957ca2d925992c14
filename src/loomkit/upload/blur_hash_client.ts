type WorkerFactory = () => Worker;

let makeWorker: WorkerFactory | null =
  typeof Worker === 'undefined'
    ? null
    : () => new Worker(new URL('./blur_hash_worker.ts', import.meta.url), { type: 'module' });

/** setBlurHashWorkerFactory replaces how the blur-hash worker is started (tests). */
export function setBlurHashWorkerFactory(factory: WorkerFactory | null): void {
  makeWorker = factory;
}

/** getImageBlurHash computes a picture's blur hash on a separate worker that receives only a copy of the bytes. */
export function getImageBlurHash(bytes: Uint8Array): Promise<string | null> {
  if (!makeWorker) return Promise.resolve(null);
  const worker = makeWorker();
  return new Promise((resolve) => {
    const done = (hash: string | null) => {
      worker.terminate();
      resolve(hash);
    };
    worker.onmessage = (e: MessageEvent<unknown>) => done(typeof e.data === 'string' ? e.data : null);
    worker.onerror = () => done(null);
    const copy = bytes.slice();
    worker.postMessage(copy, [copy.buffer]);
  });
}
