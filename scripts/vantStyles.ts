// Ships only the styles of the Vant components the app uses, next to the code that uses them: every
// `import { … } from 'vant'` of our own modules gains the imports of those components' styles, so a
// page's chunk brings its own. Vant's icon font, inlined in its stylesheet, becomes a file of its own
// holding only the icons the app can show, so that the first screen's styles stay small.
import { existsSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import type { Plugin } from 'vite';

const require = createRequire(import.meta.url);
const vantEs = join(dirname(require.resolve('vant/package.json')), 'es');

/** Function imports and the component whose styles they show. */
const functionStyles: Record<string, string> = {
  showToast: 'toast',
  showLoadingToast: 'toast',
  showSuccessToast: 'toast',
  showFailToast: 'toast',
  closeToast: 'toast',
  showDialog: 'dialog',
  showConfirmDialog: 'dialog',
  closeDialog: 'dialog',
  showImagePreview: 'image-preview',
  showNotify: 'notify',
};

const kebab = (name: string) => name.replace(/([a-z0-9])([A-Z])/g, '$1-$2').toLowerCase();

function styleOf(name: string): string | undefined {
  const folder = functionStyles[name] ?? (/^[A-Z]/.test(name) ? kebab(name) : undefined);
  if (!folder) return undefined;
  return existsSync(join(vantEs, folder, 'style', 'index.mjs')) ? `vant/es/${folder}/style/index` : undefined;
}

/** The style imports that the Vant imports of a module need. */
export function vantStyleImports(code: string): string[] {
  const styles = new Set<string>();
  for (const match of code.matchAll(/import\s*\{([^}]*)\}\s*from\s*['"]vant['"]/g)) {
    for (const specifier of match[1].split(',')) {
      const name = specifier
        .trim()
        .replace(/^type\s+/, '')
        .split(/\s+as\s+/)[0];
      if (!name || specifier.trim().startsWith('type ')) continue;
      const style = styleOf(name);
      if (style) styles.add(style);
    }
  }
  return [...styles];
}

const fontFace =
  /src:url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\) format\("woff2"\)(,url\([^)]*\) format\("woff"\))?/;

/** Where the built icon font's address goes, until the font is made (a data address, left alone). */
const FONT_PLACEHOLDER = 'data:font/woff2;base64,VANTICONFONT';

/** The icon names of Vant's icon stylesheet, each with the character that draws it. */
export function iconCharacters(css: string): Map<string, string> {
  const icons = new Map<string, string>();
  for (const [, name, hex] of css.matchAll(/\.van-icon-([a-z0-9-]+):before\{content:"\\([0-9a-f]+)"\}/g))
    icons.set(name!, String.fromCodePoint(parseInt(hex!, 16)));
  return icons;
}

/**
 * The icons that built code can show: a name written as a text of its own (`name: "arrow"`), as the
 * start of a name completed at run time (`arrow-${direction}`), or in an icon class (`van-icon-cross`).
 */
export function usedIcons(code: string, names: Iterable<string>): Set<string> {
  const all = [...names];
  const used = new Set<string>();
  for (const [, text] of code.matchAll(/["'`]([a-z0-9-]+)(?=["'`]|\$\{)/g)) {
    if (text!.endsWith('-')) for (const name of all) if (name.startsWith(text!)) used.add(name);
    if (all.includes(text!)) used.add(text!);
  }
  for (const [, name] of code.matchAll(/van-icon-([a-z0-9-]+)/g)) if (all.includes(name!)) used.add(name!);
  return used;
}

/**
 * Vant's icon font, out of its stylesheet. The dev server keeps the font inline, the whole of it; the
 * build makes a file of its own holding only the icons that the built code can show, and drops the
 * rules of the others. Nothing is written outside the build's own output: a dev server and a build
 * running side by side share no generated file. The icons show in a fallback font until the font is
 * in (`font-display: swap`): text never waits for them.
 */
function vantIconFont(): Plugin[] {
  let building = false;
  let base = '/';
  let font: Buffer | undefined;
  let icons = new Map<string, string>();
  const read: Plugin = {
    name: 'vant-icon-font',
    enforce: 'pre',
    configResolved(config) {
      building = config.command === 'build';
    },
    transform(code, id) {
      const file = id.split('?')[0];
      if (!file.endsWith('/vant/es/icon/index.css')) return undefined;
      const found = fontFace.exec(code);
      if (!found) return undefined;
      font = Buffer.from(found[1]!, 'base64');
      icons = iconCharacters(code);
      // The font is the app's own: no outside font host either.
      const src = building
        ? `src:url(${FONT_PLACEHOLDER}) format("woff2")`
        : found[0].replace(found[2] ?? '', '');
      return code.replace(found[0], src).replace(/font-display:[a-z]+/, 'font-display:swap');
    },
  };
  const make: Plugin = {
    name: 'vant-icon-font-file',
    enforce: 'post',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    async generateBundle(_, bundle) {
      if (!font) return;
      const shipped = Object.values(bundle)
        .map((file) =>
          file.type === 'chunk' ? file.code : file.fileName.endsWith('.html') ? String(file.source) : '',
        )
        .join('\n');
      const used = usedIcons(shipped, icons.keys());
      const { default: subsetFont } = await import('subset-font');
      const text = [...used].map((name) => icons.get(name)).join('');
      const source = await subsetFont(font, text, { targetFormat: 'woff2' });
      const fileName = this.getFileName(this.emitFile({ type: 'asset', name: 'vant-icon.woff2', source }));
      const unused = new Set([...icons.keys()].filter((name) => !used.has(name)));
      for (const file of Object.values(bundle)) {
        if (file.type !== 'asset' || !file.fileName.endsWith('.css')) continue;
        const css = String(file.source);
        if (!css.includes(FONT_PLACEHOLDER) && !css.includes('.van-icon-')) continue;
        file.source = css
          .replace(FONT_PLACEHOLDER, base + fileName)
          .replace(/\.van-icon-([a-z0-9-]+):before\{content:"(\\[0-9a-f]+|[^"])"\}/g, (rule, name: string) =>
            unused.has(name) ? '' : rule,
          );
      }
    },
  };
  return [read, make];
}

/** The style imports added to our own modules (after the single-file components are compiled). */
function vantComponentStyles(): Plugin {
  return {
    name: 'vant-styles',
    transform(code, id) {
      const file = id.split('?')[0];
      if (file.includes('/node_modules/') || !/\.(vue|ts)$/.test(file)) return undefined;
      if (!code.includes('vant')) return undefined;
      const styles = vantStyleImports(code);
      if (!styles.length) return undefined;
      return { code: styles.map((s) => `import '${s}';\n`).join('') + code, map: null };
    },
  };
}

export function vantStyles(): Plugin[] {
  return [...vantIconFont(), vantComponentStyles()];
}
