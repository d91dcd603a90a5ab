/*
 * Checks the helpers chunkFiles and inlineStyles on a hand-made bundle and page text, so no Vite
 * build has to run.
 */
import { describe, expect, it } from 'vitest';
import type { Rollup } from 'vite';
import { chunkFiles, inlineStyles } from './firstScreen';

/**
 * Holds just the fields chunkFiles reads; the cast to never lets the partial object pass as a full
 * Rollup chunk.
 */
const chunk = (fileName: string, imports: string[], css: string[] = []) =>
  ({ type: 'chunk', fileName, imports, viteMetadata: { importedCss: new Set(css) } }) as never;

describe('the first screen known to index.html', () => {
  const bundle = {
    'index.js': chunk('index.js', ['vue.js'], ['index.css']),
    'vue.js': chunk('vue.js', []),
    'login.js': chunk('login.js', ['index.js', 'button.js', 'field.js']),
    'button.js': chunk('button.js', ['vue.js', 'field.js'], ['button.css']),
    'field.js': chunk('field.js', [], ['field.css']),
  } as unknown as Rollup.OutputBundle;

  it("names a page's scripts and styles once each, without what the entry already brings", () => {
    // The entry brings index.js and vue.js, so the walk from login.js stops at both. It adds
    // button.js, then field.js through it, and login.js's own import of field.js finds it already
    // listed.
    const loaded = new Set(chunkFiles(bundle, bundle['index.js'] as never).scripts);
    expect(chunkFiles(bundle, bundle['login.js'] as never, loaded)).toEqual({
      scripts: ['login.js', 'button.js', 'field.js'],
      styles: ['button.css', 'field.css'],
    });
  });

  it('writes the stylesheets of the build into the page and leaves others linked', () => {
    const html =
      '<link rel="stylesheet" crossorigin href="/assets/index.css">' +
      '<link rel="stylesheet" href="https://example.com/x.css">';
    // Gets the address without its base: "/assets/index.css" arrives as "assets/index.css". The
    // https link does not start with "/" and is never looked up.
    const css = (file: string) => (file === 'assets/index.css' ? 'a{b:c}</style>' : undefined);
    expect(inlineStyles(html, '/', css)).toBe(
      '<style>a{b:c}<\\/style></style><link rel="stylesheet" href="https://example.com/x.css">',
    );
  });
});
