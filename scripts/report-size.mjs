// Reports what the start page loads before it can be used, and fails the build past the budget. The start
// page runs the entry, which loads the app's views, the local cloud's platform and the first route's page at
// once; each of those pulls its static imports. Counted raw and gzip, JavaScript and CSS apart, for the
// signed-out start (sign-in page) and the signed-in start (catalogue).
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

/** BUDGET_GZIP_KB is the most JavaScript (gzip) the start page may load; lowered as the start page sheds code. */
const BUDGET_GZIP_KB = 150;

const dist = path.resolve(process.argv[2] ?? 'dist');
const manifest = JSON.parse(fs.readFileSync(path.join(dist, '.vite/manifest.json'), 'utf8'));
const entryKey = Object.keys(manifest).find((k) => manifest[k].isEntry);

// What start-up always loads besides the entry's own static imports.
const ALWAYS = ['src/my_app.tsx', 'src/platform/local_platform.ts'];
// The signed-in start draws the catalogue above the navigation bar, whose bar is its own chunk.
const STARTS = {
  'signed out (sign-in page)': ['src/pages/login/login_widget.tsx'],
  'signed in (catalogue)': ['src/pages/products/products_widget.tsx', 'src/loomkit/nav/nav_bar.tsx'],
};

function closure(keys) {
  const files = new Set();
  const seen = new Set();
  const visit = (key) => {
    const chunk = manifest[key];
    if (!chunk || seen.has(key)) return;
    seen.add(key);
    files.add(chunk.file);
    for (const css of chunk.css ?? []) files.add(css);
    for (const imp of chunk.imports ?? []) visit(imp);
  };
  keys.forEach(visit);
  return files;
}

const sizeOf = (file) => {
  const bytes = fs.readFileSync(path.join(dist, file));
  return { raw: bytes.length, gzip: zlib.gzipSync(bytes, { level: 9 }).length };
};
const kb = (n) => (n / 1024).toFixed(1) + ' kB';

let overBudget = false;
for (const [name, pages] of Object.entries(STARTS)) {
  const files = closure([entryKey, ...ALWAYS, ...pages]);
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
