// Leaves a brotli and a gzip copy beside each text file of the built app, so the local cloud serves them
// compressed without compressing per request. Files that shrink too little to matter keep no copy.
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

const dist = path.resolve(process.argv[2] ?? 'dist');
const TEXT = /\.(js|mjs|css|html|svg|json|txt|map|webmanifest)$/;

function* files(dir) {
  for (const e of fs.readdirSync(dir, { withFileTypes: true })) {
    const p = path.join(dir, e.name);
    if (e.isDirectory()) yield* files(p);
    else if (TEXT.test(e.name)) yield p;
  }
}

let count = 0;
for (const file of files(dist)) {
  const raw = fs.readFileSync(file);
  if (raw.length < 1024) continue;
  const br = zlib.brotliCompressSync(raw, {
    params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 11, [zlib.constants.BROTLI_PARAM_SIZE_HINT]: raw.length },
  });
  const gz = zlib.gzipSync(raw, { level: 9 });
  if (br.length < raw.length * 0.9) fs.writeFileSync(file + '.br', br);
  if (gz.length < raw.length * 0.9) fs.writeFileSync(file + '.gz', gz);
  count++;
}
console.log(`pre-compressed ${count} file(s) (brotli, gzip)`);
