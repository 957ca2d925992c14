// Reports the gzip size of the JavaScript the first page needs: the entry chunk and its static imports.
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

const dist = path.resolve('dist');
const manifest = JSON.parse(fs.readFileSync(path.join(dist, '.vite/manifest.json'), 'utf8'));
const entry = Object.values(manifest).find((c) => c.isEntry);
const seen = new Set();
const visit = (key) => {
  const chunk = manifest[key] ?? entry;
  if (seen.has(chunk.file)) return;
  seen.add(chunk.file);
  for (const imp of chunk.imports ?? []) visit(imp);
};
visit(Object.keys(manifest).find((k) => manifest[k] === entry));
let raw = 0;
let gz = 0;
for (const file of seen) {
  const bytes = fs.readFileSync(path.join(dist, file));
  raw += bytes.length;
  gz += zlib.gzipSync(bytes, { level: 9 }).length;
}
const kb = (n) => (n / 1024).toFixed(1) + ' kB';
const lazy = Object.values(manifest).filter((c) => c.isDynamicEntry).length;
console.log(`initial JavaScript: ${seen.size} file(s), ${kb(raw)} (gzip ${kb(gz)}); ${lazy} lazy chunk(s)`);
