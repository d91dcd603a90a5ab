// The first screen's files, known to index.html: the files of the page a signed-out start opens are
// announced beside the entry script, so that they load with it instead of after it has run, and the
// entry's stylesheet is written into the page, so that nothing but the page itself stands before the
// first paint. Build only: the dev server serves modules as they are asked for.
import type { Plugin, Rollup } from 'vite';

type Chunk = Rollup.OutputChunk & { viteMetadata?: { importedCss: Set<string> } };

/**
 * A chunk's own file and those of its static imports, scripts first, then their styles; the chunks of
 * `loaded` (and what they bring) are left out.
 */
export function chunkFiles(
  bundle: Rollup.OutputBundle,
  chunk: Chunk,
  loaded: ReadonlySet<string> = new Set(),
): { scripts: string[]; styles: string[] } {
  const scripts: string[] = [];
  const styles = new Set<string>();
  const visit = (file: string) => {
    const next = bundle[file] as Chunk | undefined;
    if (!next || next.type !== 'chunk' || scripts.includes(file) || loaded.has(file)) return;
    scripts.push(file);
    next.viteMetadata?.importedCss.forEach((css) => styles.add(css));
    next.imports.forEach(visit);
  };
  visit(chunk.fileName);
  return { scripts, styles: [...styles] };
}

/** The entry's stylesheet links of the page, written into it as style elements. */
export function inlineStyles(html: string, base: string, css: (file: string) => string | undefined): string {
  return html.replace(/<link rel="stylesheet"[^>]*? href="([^"]+)"[^>]*>/g, (link, href: string) => {
    const text = href.startsWith(base) ? css(href.slice(base.length)) : undefined;
    return text === undefined ? link : `<style>${text.replace(/<\/style/gi, '<\\/style')}</style>`;
  });
}

/**
 * `modules` are the source paths of what a signed-out start loads beside the entry: the page component
 * it opens, and what the start-up waits for with it.
 */
export function firstScreen(modules: string[]): Plugin {
  let base = '/';
  return {
    name: 'first-screen',
    enforce: 'post',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    generateBundle(_, bundle) {
      const html = bundle['index.html'];
      if (!html || html.type !== 'asset') return;
      const chunks = Object.values(bundle).filter((file): file is Chunk => file.type === 'chunk');
      const entry = chunks.find((chunk) => chunk.isEntry);
      if (!entry) return;
      const loaded = new Set(chunkFiles(bundle, entry).scripts);
      const scripts: string[] = [];
      const styles: string[] = [];
      for (const module of modules) {
        const chunk = chunks.find((c) => c.facadeModuleId?.endsWith(module));
        // Not in this build (the demo without its stand-in): nothing to announce.
        if (!chunk) {
          this.warn(`first screen: ${module} is not in the build`);
          continue;
        }
        const files = chunkFiles(bundle, chunk, loaded);
        files.scripts.forEach((file) => loaded.add(file));
        scripts.push(...files.scripts);
        styles.push(...files.styles.filter((file) => !styles.includes(file)));
      }
      const links = [
        ...scripts.map((file) => `<link rel="modulepreload" crossorigin href="${base}${file}">`),
        // Loaded beside the scripts, applied when the page is: they hold back no paint before it.
        ...styles.map((file) => `<link rel="preload" as="style" crossorigin href="${base}${file}">`),
      ];
      let text = String(html.source).replace(
        new RegExp(`(<script type="module"[^>]*src="${base}${entry.fileName}"[^>]*></script>)`),
        `$1\n    ${links.join('\n    ')}`,
      );
      // Addresses inside the styles are absolute only under an absolute base: elsewhere they stay links.
      if (base.startsWith('/')) {
        text = inlineStyles(text, base, (file) => {
          const css = bundle[file];
          return css?.type === 'asset' ? String(css.source) : undefined;
        });
      }
      html.source = text;
    },
  };
}
