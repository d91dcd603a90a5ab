// Builds the app and prints the gzip size of what the entry page loads and of the largest page chunk.
import { execSync } from 'node:child_process';
import { readFileSync, readdirSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';

execSync('npx vite build --outDir dist', { stdio: 'inherit' });
const html = readFileSync('dist/index.html', 'utf8');
const entry = [...html.matchAll(/(?:src|href)="\/(assets\/[^"]+\.(?:js|css))"/g)].map((m) => m[1]);
const gz = (file) => gzipSync(readFileSync(join('dist', file))).length;
const kb = (n) => (n / 1024).toFixed(1) + ' KB';
let total = 0;
for (const file of entry) {
  total += gz(file);
  console.log(`entry  ${kb(gz(file)).padStart(9)}  ${file}`);
}
console.log(`entry page total: ${kb(total)} gzip (budget 150 KB)`);
const chunks = readdirSync('dist/assets')
  .filter((f) => f.endsWith('.js') && !entry.includes('assets/' + f))
  .map((f) => ({ f, size: gz('assets/' + f) }))
  .sort((a, b) => b.size - a.size);
if (chunks[0]) console.log(`largest page chunk: ${kb(chunks[0].size)} gzip (${chunks[0].f})`);
if (total > 150 * 1024) process.exitCode = 1;
