import { readdirSync, readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

// The theme's colours live in the variables of styles.css. Pages, components and the scanner's view
// name them and never write a colour that one of them holds, so a change of the theme reaches every
// page; the theme's own pairs of text and background keep WCAG AA contrast. The poster's canvas
// drawing keeps its own fixed colours and is not styled by the theme.

const folder = __dirname + '/';
const read = (file: string) => readFileSync(folder + file, 'utf8');
const themeSheet = read('styles.css');
/** The style sheets, the components with their style blocks, and the scanner's view built in code. */
const styledFiles = readdirSync(folder, { recursive: true, encoding: 'utf8' })
  .map((file) => file.replaceAll('\\', '/'))
  .filter(
    (file) =>
      (/\.(vue|css)$/.test(file) && file !== 'styles.css') ||
      (file.startsWith('platform/browser/') && /(?<!\.test)\.ts$/.test(file)),
  );

/** A colour written as #rgb, #rrggbb, rgb() or an opaque rgba(), as #rrggbb; undefined for others. */
function opaque(written: string): string | undefined {
  const text = written.toLowerCase().replace(/\s+/g, '');
  const short = /^#([0-9a-f]{3})$/.exec(text);
  if (short) return '#' + [...short[1]].map((digit) => digit + digit).join('');
  if (/^#[0-9a-f]{6}$/.test(text)) return text;
  const rgb = /^rgba?\((\d+),(\d+),(\d+)(?:,(1|1\.0+|100%))?\)$/.exec(text);
  if (rgb)
    return (
      '#' +
      rgb
        .slice(1, 4)
        .map((part) => Number(part).toString(16).padStart(2, '0'))
        .join('')
    );
  return undefined;
}

/** The variables of the theme that hold a colour of their own, by that colour. */
function themeColours(sheet: string): Map<string, string[]> {
  const byColour = new Map<string, string[]>();
  const root = /html:root\s*\{([^}]*)\}/.exec(sheet)?.[1] ?? '';
  for (const [, name, value] of root.matchAll(/(--[\w-]+)\s*:\s*([^;]+);/g)) {
    const colour = opaque(value.trim());
    if (colour) byColour.set(colour, [...(byColour.get(colour) ?? []), name]);
  }
  return byColour;
}

const colourWritten = /#[0-9a-fA-F]{3,8}\b|rgba?\([^)]*\)/g;

/** Where the source writes a colour that a theme variable holds: "line: colour (variables)". */
function themeColoursWritten(source: string, theme: Map<string, string[]>): string[] {
  // A component's script is code, not style: only the scanner builds its view in code.
  const styled = source.replace(/<script[^>]*>[\s\S]*?<\/script>/g, (script) => script.replace(/[^\n]/g, ''));
  const found: string[] = [];
  styled.split('\n').forEach((line, index) => {
    for (const [written] of line.matchAll(colourWritten)) {
      const names = theme.get(opaque(written) ?? '');
      if (names) found.push(`${index + 1}: ${written} (${names.join(', ')})`);
    }
  });
  return found;
}

const theme = themeColours(themeSheet);

describe('the theme colours', () => {
  it('are written only in the theme: every page, component and the scanner name the variable', () => {
    const found = styledFiles.flatMap((file) =>
      themeColoursWritten(read(file), theme).map((where) => `${file}:${where}`),
    );
    expect(styledFiles.length).toBeGreaterThan(100);
    expect(found).toEqual([]);
  });

  it.each([
    ['a text colour in short hex', '.a {\n  color: #333;\n}', ['2: #333 (--text-color)']],
    [
      'a background in long upper-case hex',
      '.a { background: #FFFFFF; }',
      ['1: #FFFFFF (--inverse-text-color, --card-background)'],
    ],
    ['an opaque rgb()', '.a { border: 1px solid rgb(254, 99, 6); }', ['1: rgb(254, 99, 6) (--accent-color)']],
    ['a colour of our own', '.a { color: #ffe58f; }', []],
    ['a see-through shade of a theme colour', '.a { box-shadow: 0 0 4px rgba(0, 0, 0, 0.4); }', []],
    ['the variable', '.a { color: var(--text-color); }', []],
    [
      'a colour inside a script',
      '<script setup>\nconst c = "#333";\n</script>\n<style>\n.a {}\n</style>',
      [],
    ],
  ])('the check finds %s', (_, source, expected) => {
    expect(themeColoursWritten(source, theme)).toEqual(expected);
  });

  /** WCAG relative luminance of #rrggbb. */
  const luminance = (colour: string) => {
    const [r, g, b] = [1, 3, 5].map((at) => {
      const channel = parseInt(colour.slice(at, at + 2), 16) / 255;
      return channel <= 0.03928 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  const valueOf = (name: string) => [...theme].find(([, names]) => names.includes(name))?.[0];
  const contrast = (foreground: string, background: string) => {
    const [light, dark] = [luminance(foreground), luminance(background)].sort((a, b) => b - a);
    return (light + 0.05) / (dark + 0.05);
  };

  const texts = [
    '--text-color',
    '--secondary-text-color',
    '--muted-text-color',
    '--success-color',
    '--danger-color',
    '--warning-color',
    '--link-color',
    '--accent-deep-color',
  ];
  const lightBackgrounds = [
    '--card-background',
    '--page-background',
    '--soft-background',
    '--accent-tint-color',
  ];
  it.each([
    ...texts.flatMap((text) => lightBackgrounds.map((background) => [text, background, 4.5] as const)),
    ['--inverse-text-color', '--accent-deep-color', 4.5],
    ['--inverse-text-color', '--danger-color', 4.5],
    ['--inverse-text-color', '--link-color', 4.5],
    ['--text-color', '--inactive-background', 4.5],
    ['--control-line-color', '--card-background', 3],
    ['--control-line-color', '--page-background', 3],
  ] as const)('%s on %s reaches %s:1', (foreground, background, least) => {
    const [fg, bg] = [valueOf(foreground), valueOf(background)];
    expect(fg && bg, `${foreground} and ${background} hold colours`).toBeTruthy();
    expect(contrast(fg!, bg!)).toBeGreaterThanOrEqual(least);
  });
});
