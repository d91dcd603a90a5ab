// Builds the app and prints the gzip size of what the entry page loads (the start-up code and the
// entry page's own chunk with everything they import), of the signed-out first screen and of the
// largest other page chunk.
import { execSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';

execSync('npx vite build --outDir dist --manifest', { stdio: 'inherit' });
const manifest = JSON.parse(readFileSync('dist/.vite/manifest.json', 'utf8'));
const gz = (file) => gzipSync(readFileSync(join('dist', file))).length;
const kb = (n) => (n / 1024).toFixed(1) + ' KB';

/** Every file a chunk loads before it runs: itself, its static imports and their CSS. */
function closure(key, files = new Set()) {
  const chunk = manifest[key];
  if (!chunk || files.has(chunk.file)) return files;
  files.add(chunk.file);
  for (const css of chunk.css ?? []) files.add(css);
  for (const imported of chunk.imports ?? []) closure(imported, files);
  return files;
}

const entryPage = 'src/pages/businesspage/me/me.vue';
const entry = closure('index.html');
closure(entryPage, entry);
let total = 0;
for (const file of entry) {
  total += gz(file);
  console.log(`entry  ${kb(gz(file)).padStart(9)}  ${file}`);
}
console.log(`entry page total: ${kb(total)} gzip (budget 150 KB)`);

// Signed out, the app opens the sign-in page at once: what loads before its button shows.
const signInPage = 'src/pages/no_verify/account_manager/login/login.vue';
const first = closure('index.html');
closure(signInPage, first);
let firstTotal = 0;
for (const file of first) firstTotal += gz(file);
console.log(`signed-out first screen: ${kb(firstTotal)} gzip (budget 100 KB)`);

const pages = Object.keys(manifest)
  .filter((key) => key.startsWith('src/pages/') && key !== entryPage)
  .map((key) => ({ key, size: gz(manifest[key].file) }))
  .sort((a, b) => b.size - a.size);
if (pages[0]) console.log(`largest page chunk: ${kb(pages[0].size)} gzip (${pages[0].key})`);
if (total > 150 * 1024 || firstTotal > 100 * 1024) process.exitCode = 1;
