// Builds the app and prints the gzip size of what the browser loads for the signed-out first screen
// (counted in Chromium, as it loads it: the page, its scripts, styles and the icon font), of what the
// entry page loads (the start-up code and the business center's chunk with everything they import) and
// of the largest other page chunk. Over a budget it exits with 1.
import { execFileSync, execSync } from 'node:child_process';
import { existsSync, readFileSync, statSync } from 'node:fs';
import http from 'node:http';
import { extname, join, normalize, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';

const FIRST_SCREEN_BUDGET = 100 * 1024;
const ENTRY_BUDGET = 150 * 1024;
const dist = resolve('dist');

execSync('npx vite build --outDir dist --manifest --emptyOutDir', { stdio: 'inherit' });
const manifest = JSON.parse(readFileSync(join(dist, '.vite/manifest.json'), 'utf8'));
const kb = (n) => (n / 1024).toFixed(1) + ' KB';
const compressible = (file) => /\.(html|js|css|svg|json)$/.test(file);
/** A file as the server sends it: gzip where the type compresses, as it is otherwise. */
const served = (file) => {
  const body = readFileSync(join(dist, file));
  return compressible(file) ? gzipSync(body) : body;
};

// ---------------------------------------------------------------------------- the signed-out first screen
const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.woff2': 'font/woff2',
  '.json': 'application/json',
};
const server = http.createServer((req, res) => {
  let file = normalize(decodeURIComponent(new URL(req.url, 'http://x').pathname)).replace(/^\/+/, '');
  if (!join(dist, file).startsWith(dist)) return void res.writeHead(403).end();
  if (!existsSync(join(dist, file)) || statSync(join(dist, file)).isDirectory()) {
    if (extname(file)) return void res.writeHead(404).end();
    file = 'index.html';
  }
  const body = served(file);
  res.writeHead(200, {
    'Content-Type': types[extname(file)] ?? 'application/octet-stream',
    'Content-Length': body.length,
    ...(compressible(file) ? { 'Content-Encoding': 'gzip' } : {}),
  });
  res.end(body);
});
await new Promise((r) => server.listen(0, '127.0.0.1', r));
const origin = `http://127.0.0.1:${server.address().port}`;

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const path = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (path) return path;
    } catch {
      // the next name
    }
  }
  return undefined;
}

const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
const loaded = [];
try {
  const context = await browser.newContext({
    viewport: { width: 375, height: 667 },
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  // Only the app's own server: the build must not reach anything else for its first screen.
  const outside = [];
  await context.route('**/*', (route) => {
    const url = route.request().url();
    if (url.startsWith(origin) || url.startsWith('data:')) return route.continue();
    outside.push(url);
    return route.abort();
  });
  const started = new Map();
  page.on('request', (request) => started.set(request, Date.now()));
  await page.goto(origin + '/');
  await page.getByRole('button', { name: '登录' }).waitFor();
  // The screen is there once the button shows with its fonts; what is asked for later is not its own.
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  const shownAt = Date.now();
  for (const [request, at] of started) {
    if (at > shownAt || !request.url().startsWith(origin)) continue;
    const response = await request.response();
    await response?.finished();
    const size = Number((await response?.allHeaders())?.['content-length'] ?? 0);
    loaded.push({ file: new URL(request.url()).pathname.replace(/^\//, '') || 'index.html', size });
  }
  for (const url of outside) console.log(`outside the app: ${url}`);
  if (outside.length) process.exitCode = 1;
} finally {
  await browser.close();
  server.close();
}
let firstTotal = 0;
for (const { file, size } of loaded) {
  firstTotal += size;
  console.log(`first  ${kb(size).padStart(9)}  ${file}`);
}
const kinds = {};
for (const { file, size } of loaded) {
  const kind = extname(file).slice(1) || 'html';
  kinds[kind] = (kinds[kind] ?? 0) + size;
}
console.log(
  `signed-out first screen: ${kb(firstTotal)} gzip in ${loaded.length} files (` +
    Object.entries(kinds)
      .map(([kind, size]) => `${kind} ${kb(size)}`)
      .join(', ') +
    `), as the browser loads it (budget ${kb(FIRST_SCREEN_BUDGET)})`,
);

// ---------------------------------------------------------------------------- the entry page, signed in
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
// Signed in, the first page asks for data at once: the clients load beside it.
closure('src/common/api/transport.ts', entry);
// The page itself and the icon font, which every screen with an icon loads.
entry.add('index.html');
const font = loaded.find((f) => f.file.endsWith('.woff2'));
if (font) entry.add(font.file);
let total = 0;
for (const file of entry) {
  if (!existsSync(join(dist, file))) continue;
  const size = served(file).length;
  total += size;
  console.log(`entry  ${kb(size).padStart(9)}  ${file}`);
}
console.log(`entry page total: ${kb(total)} gzip (budget ${kb(ENTRY_BUDGET)})`);

const pages = Object.keys(manifest)
  .filter((key) => key.startsWith('src/pages/') && key !== entryPage)
  .map((key) => ({ key, size: served(manifest[key].file).length }))
  .sort((a, b) => b.size - a.size);
if (pages[0]) console.log(`largest page chunk: ${kb(pages[0].size)} gzip (${pages[0].key})`);
if (total > ENTRY_BUDGET || firstTotal > FIRST_SCREEN_BUDGET) process.exitCode = 1;
