// What the editor reports about the caret: the formats of the text there, read from the elements
// around it, in the names and values the toolbar applies ("bold", "align" = "center", "color" =
// "#0000ff", "list" = "ordered", …). The element nearest the caret decides each format.

export type Formats = Record<string, string | boolean>;

const hex2 = (n: number) =>
  Math.max(0, Math.min(255, Math.round(n)))
    .toString(16)
    .padStart(2, '0');

/** A CSS colour as "#rrggbb" in lower case; other colour words are returned lower-cased; transparent is "". */
export function normalizeColor(color: string): string {
  const text = color.trim().toLowerCase();
  const rgb = /^rgba?\(\s*([\d.]+)[\s,]+([\d.]+)[\s,]+([\d.]+)(?:[\s,/]+([\d.]+%?))?\s*\)$/.exec(text);
  if (rgb) {
    const alpha = rgb[4] === undefined ? 1 : parseFloat(rgb[4]) / (rgb[4].endsWith('%') ? 100 : 1);
    if (alpha === 0) return '';
    return '#' + hex2(+rgb[1]) + hex2(+rgb[2]) + hex2(+rgb[3]);
  }
  const short = /^#([0-9a-f])([0-9a-f])([0-9a-f])$/.exec(text);
  if (short) return `#${short[1]}${short[1]}${short[2]}${short[2]}${short[3]}${short[3]}`;
  return text === 'transparent' ? '' : text;
}

function weightIsBold(weight: string): boolean | undefined {
  if (!weight) return undefined;
  if (weight === 'bold' || weight === 'bolder') return true;
  const n = Number(weight);
  return Number.isFinite(n) ? n >= 600 : false;
}

/** The formats at a node of the editor `root` (the caret's node). */
export function formatsAt(node: Node | null | undefined, root: HTMLElement): Formats {
  const formats: Formats = {};
  const decide = (name: string, value: string | boolean | undefined) => {
    if (value === undefined || value === '' || name in formats) return;
    formats[name] = value;
  };
  let element: Element | null | undefined =
    node && node.nodeType === Node.ELEMENT_NODE ? (node as Element) : node?.parentElement;
  if (!element || !root.contains(element)) return formats;
  while (element && element !== root) {
    const tag = element.tagName.toLowerCase();
    const style = (element as HTMLElement).style;
    decide('bold', tag === 'b' || tag === 'strong' ? true : weightIsBold(style?.fontWeight ?? ''));
    decide(
      'italic',
      tag === 'i' || tag === 'em' ? true : style?.fontStyle ? style.fontStyle === 'italic' : undefined,
    );
    const decoration = `${style?.textDecoration ?? ''} ${style?.textDecorationLine ?? ''}`;
    decide('underline', tag === 'u' || decoration.includes('underline') ? true : undefined);
    decide(
      'strike',
      tag === 's' || tag === 'strike' || decoration.includes('line-through') ? true : undefined,
    );
    const color = style?.color || (tag === 'font' ? (element.getAttribute('color') ?? '') : '');
    decide('color', color ? normalizeColor(color) : undefined);
    decide('backgroundColor', style?.backgroundColor ? normalizeColor(style.backgroundColor) : undefined);
    decide('align', style?.textAlign || element.getAttribute('align') || undefined);
    if (tag === 'ol' || tag === 'ul') decide('list', tag === 'ol' ? 'ordered' : 'bullet');
    element = element.parentElement;
  }
  for (const name of Object.keys(formats)) if (formats[name] === false) delete formats[name];
  return formats;
}

/** Today's date as the date tool inserts it: year, month and day without leading zeros, joined by "/". */
export function dateText(date: Date = new Date()): string {
  return `${date.getFullYear()}/${date.getMonth() + 1}/${date.getDate()}`;
}
