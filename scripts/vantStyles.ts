// Ships only the styles of the Vant components the app uses, next to the code that uses them: every
// `import { … } from 'vant'` of our own modules gains the imports of those components' styles, so a
// page's chunk brings its own. Vant's icon font, inlined in its stylesheet, becomes a file of its own
// so that the stylesheet that blocks the first screen stays small.
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, relative } from 'node:path';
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

/** The icon font out of Vant's icon stylesheet, into a file of its own (before the styles are read). */
function vantIconFont(): Plugin {
  let fontFile = '';
  return {
    name: 'vant-icon-font',
    enforce: 'pre',
    configResolved(config) {
      fontFile = join(config.cacheDir, 'vant-icon', 'vant-icon.woff2');
    },
    transform(code, id) {
      const file = id.split('?')[0];
      if (!file.endsWith('/vant/es/icon/index.css')) return undefined;
      const found = fontFace.exec(code);
      if (!found) return undefined;
      mkdirSync(dirname(fontFile), { recursive: true });
      writeFileSync(fontFile, Buffer.from(found[1], 'base64'));
      // The font is the app's own file: no outside font host either.
      const address = relative(dirname(file), fontFile).split('\\').join('/');
      return code.replace(found[0], `src:url("${address}") format("woff2")`);
    },
  };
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
  return [vantIconFont(), vantComponentStyles()];
}
