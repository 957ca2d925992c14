// Reports what the start page loads before it can be used, and fails the build past the budget. Start-up loads
// the entry, the app's views and the cloud's platform (the build's "start" files); the first route adds its
// page's chunk. The build lists both in .vite/start-pages.json. Counted raw and gzip, JavaScript and CSS apart,
// for the signed-out start (sign-in page), the signed-in start (catalogue) and a product page opened by its link.
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

/** BUDGET_GZIP_KB is the most JavaScript (gzip) the start page may load; lowered as the start page sheds code. */
const BUDGET_GZIP_KB = 150;

const dist = path.resolve(process.argv[2] ?? 'dist');
const manifest = JSON.parse(fs.readFileSync(path.join(dist, '.vite/manifest.json'), 'utf8'));
const startPages = JSON.parse(fs.readFileSync(path.join(dist, '.vite/start-pages.json'), 'utf8'));

const STARTS = {
  'signed out (sign-in page)': startPages.login,
  'signed in (catalogue)': startPages.catalogue,
  'a product page by its link': startPages.product,
};

const sizeOf = (file) => {
  const bytes = fs.readFileSync(path.join(dist, file));
  return { raw: bytes.length, gzip: zlib.gzipSync(bytes, { level: 9 }).length };
};
const kb = (n) => (n / 1024).toFixed(1) + ' kB';

let overBudget = false;
for (const [name, pages] of Object.entries(STARTS)) {
  const files = new Set([...startPages.start, ...pages]);
  const total = { js: { n: 0, raw: 0, gzip: 0 }, css: { n: 0, raw: 0, gzip: 0 } };
  for (const f of files) {
    const t = f.endsWith('.css') ? total.css : total.js;
    const s = sizeOf(f);
    t.n++;
    t.raw += s.raw;
    t.gzip += s.gzip;
  }
  console.log(
    `start page, ${name}: JavaScript ${total.js.n} file(s), ${kb(total.js.raw)} (gzip ${kb(total.js.gzip)}); ` +
      `CSS ${total.css.n} file(s), ${kb(total.css.raw)} (gzip ${kb(total.css.gzip)})`,
  );
  if (total.js.gzip > BUDGET_GZIP_KB * 1024) {
    console.error(`  over the budget of ${BUDGET_GZIP_KB} kB gzip of JavaScript`);
    overBudget = true;
  }
}
// A device set to Amharic or Afaan Oromo also fetches that language's texts before the first paint.
const languages = Object.entries(manifest).filter(([k]) => k.startsWith('virtual:translation-texts/'));
const languageSizes = languages.map(([k, c]) => `${k.split('/').pop()} ${kb(sizeOf(c.file).gzip)}`);
if (languageSizes.length > 0) console.log(`plus the device language's texts (gzip): ${languageSizes.join(', ')}`);
const lazy = Object.values(manifest).filter((c) => c.isDynamicEntry).length;
console.log(`${lazy} lazy chunk(s); budget ${BUDGET_GZIP_KB} kB gzip of start-page JavaScript`);
if (overBudget) process.exit(1);
