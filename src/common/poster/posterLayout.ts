// The article poster's layout as a list of drawing steps. Nothing here touches a canvas: the steps
// say what goes where, and the canvas code only carries them out. Lengths are poster pixels; text
// positions are baselines.

/** The poster request that the article page hands over. */
export interface sharePosterModel {
  /** The article's title. */
  title?: string;
  /** The name of the store that publishes the article. */
  branchName?: string;
  /** The article's public link, drawn as the QR code. */
  sharePosterUrl?: string;
  /** Address of the article's picture, the poster's upper square. */
  bgImg?: string;
}

export const posterWidth = 355;
export const posterHeight = 550;

export type PosterStep =
  | { kind: 'fill'; color: string; x: number; y: number; width: number; height: number }
  | { kind: 'image'; src: string; x: number; y: number; width: number; height: number }
  | { kind: 'text'; text: string; x: number; y: number; fontSize: number; color: string };

export interface PosterContent {
  /** Address of the article's picture, already fetched. */
  picture: string;
  /** Address of the QR code's picture; no code is drawn while it is empty. */
  qrImage: string;
  title: string;
  branchName: string;
  /** The date text, YYYY-MM-DD. */
  date: string;
}

const cjkWidth = 21;
const narrowWidth = 10.5;

// Ideographs and the full-width forms (full-width punctuation among them) are wide; the
// ideographic comma and full stop are not in these ranges and count as narrow.
const isWide = (ch: string) => /[\u4e00-\u9fa5\ufe30-\uffa0]/.test(ch);
const isWordChar = (ch: string) => /^[a-zA-Z0-9]$/.test(ch);

/**
 * Breaks `text` into lines no wider than `width`, by fixed character widths that do not depend on
 * the font: wide characters 21, everything else 10.5. A run of letters and digits stays on one line
 * and moves to the next line whole when it does not fit; a run wider than a whole line is cut where
 * the line is full. A line feed, or a backslash followed by "n", ends the line and is dropped.
 */
export function wrapText(text: string, width: number): string[] {
  const chars = Array.from(text);
  const lines: string[] = [];
  let start = 0; // index of the current line's first character
  let w = 0; // width of the current line, without the pending run
  let k = 0; // letters and digits read since the last other character
  let runStart = 0; // index of the pending run's first character
  let carried = false; // the run being read already starts the current line
  const breakAt = (end: number, next: number) => {
    lines.push(chars.slice(start, end).join(''));
    start = next;
  };

  for (let i = 0; i < chars.length; i++) {
    const ch = chars[i];
    if (ch === '\n' || (ch === '\\' && chars[i + 1] === 'n')) {
      const next = ch === '\n' ? i + 1 : i + 2;
      breakAt(i, next);
      i = next - 1;
      w = 0;
      k = 0;
      carried = false;
      continue;
    }
    if (isWordChar(ch)) {
      if (k === 0) runStart = carried ? start : i;
      k += 1;
      if (w + narrowWidth * k <= width) continue;
      if (runStart > start) {
        // The run moves whole to the next line.
        breakAt(runStart, runStart);
        w = narrowWidth * k;
      } else if (i > start) {
        // The run already starts the line and is wider than it: it is cut before this character.
        breakAt(i, i);
        w = narrowWidth;
      } else {
        w = narrowWidth;
      }
      k = 0;
      carried = true;
      continue;
    }
    const cw = isWide(ch) ? cjkWidth : narrowWidth;
    if (w + cw + narrowWidth * k > width && i > start) {
      // The pending run stays on this line; the character starts the next one.
      breakAt(i, i);
      w = cw;
    } else {
      w += cw + narrowWidth * k;
    }
    k = 0;
    carried = false;
  }
  lines.push(chars.slice(start).join(''));
  return lines;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** The poster's date text: YYYY-MM-DD of the given day. */
export function posterDate(day: Date): string {
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
}

const textColor = '#333';
const dateColor = '#808080';

/** The drawing steps of a poster, in drawing order. Empty lines take their place but draw nothing. */
export function posterSteps(content: PosterContent): PosterStep[] {
  const steps: PosterStep[] = [
    { kind: 'fill', color: '#FFF', x: 0, y: 0, width: posterWidth, height: posterHeight },
    { kind: 'image', src: content.picture, x: 0, y: 0, width: 355, height: 355 },
  ];
  const text = (value: string, x: number, y: number, fontSize: number, color: string) => {
    if (value) steps.push({ kind: 'text', text: value, x, y, fontSize, color });
  };

  const titleLines = wrapText(content.title, 341);
  const base = titleLines.length > 1 ? 365 : 373;
  titleLines.slice(0, 2).forEach((line, index) => text(line, 15, base + 28 * (index + 1), 20, textColor));

  text(wrapText(content.branchName, 240)[0], 17, 480, 17, textColor);
  text(wrapText(content.date, 220)[0], 17, 505, 14, dateColor);

  if (content.qrImage)
    steps.push({ kind: 'image', src: content.qrImage, x: 267, y: 450, width: 70, height: 70 });
  return steps;
}
