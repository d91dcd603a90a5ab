/*
 * Builds small HTML fragments, puts the caret in the text of the element with id "at" and compares
 * the whole format record, so an extra format fails a case as surely as a missing one. Colour
 * normalising and the slash-separated date text are checked directly.
 */
import { describe, expect, it } from 'vitest';
import { dateText, formatsAt, normalizeColor } from './editorFormats';

function caretIn(html: string) {
  // The root is never attached to the document, so only tags, attributes and inline styles can
  // decide a format.
  const root = document.createElement('div');
  root.innerHTML = html;
  // The caret is the text node, not its element, so formatsAt has to step up to the parent before
  // it reads anything.
  return { root, at: root.querySelector('#at')!.firstChild };
}

describe('formatsAt', () => {
  it.each([
    ['plain text', '<p><span id="at">x</span></p>', {}],
    [
      'bold, italic and underline tags',
      '<p><b><i><u id="at">x</u></i></b></p>',
      { bold: true, italic: true, underline: true },
    ],
    [
      'the same as styles',
      '<p style="font-weight: 700"><span id="at" style="font-style: italic; text-decoration: underline">x</span></p>',
      { bold: true, italic: true, underline: true },
    ],
    ['a nearer normal weight inside bold', '<b><span id="at" style="font-weight: normal">x</span></b>', {}],
    ['an aligned paragraph', '<p style="text-align: center"><span id="at">x</span></p>', { align: 'center' }],
    [
      'the nearest colour',
      '<span style="color: red"><span id="at" style="color: rgb(0, 0, 255)">x</span></span>',
      { color: '#0000ff' },
    ],
    [
      'a font colour and a highlight',
      '<span style="background-color: rgb(0, 255, 0)"><font id="at" color="#00F">x</font></span>',
      { color: '#0000ff', backgroundColor: '#00ff00' },
    ],
    ['a numbered list', '<ol><li id="at">x</li></ol>', { list: 'ordered' }],
    [
      'a bullet list inside a numbered one',
      '<ol><li><ul><li id="at">x</li></ul></li></ol>',
      { list: 'bullet' },
    ],
  ])('reads %s', (_, html, formats) => {
    const { root, at } = caretIn(html);
    expect(formatsAt(at, root)).toEqual(formats);
  });

  it('ignores the editor itself and nodes outside it', () => {
    const root = document.createElement('div');
    root.style.textAlign = 'center';
    root.innerHTML = 'x';
    // The walk stops on reaching the root, before reading its centred alignment.
    expect(formatsAt(root.firstChild, root)).toEqual({});
    // The body is not contained in the detached root, so the walk never starts and the record
    // stays empty.
    expect(formatsAt(document.body, root)).toEqual({});
  });
});

describe('normalizeColor', () => {
  // Short hex is lower-cased first and each digit then doubled: "#0F0" becomes "#0f0" and then
  // "#00ff00". A zero alpha gives an empty text whatever the other channels hold.
  it.each([
    ['rgb(0, 0, 255)', '#0000ff'],
    ['rgba(0, 255, 0, 1)', '#00ff00'],
    ['rgba(0, 0, 0, 0)', ''],
    ['#0F0', '#00ff00'],
    ['#0000FF', '#0000ff'],
    ['Blue', 'blue'],
  ])('%s is %s', (color, text) => expect(normalizeColor(color)).toBe(text));
});

describe('dateText', () => {
  it.each([
    [new Date(2026, 2, 5), '2026/3/5'],
    [new Date(2025, 11, 31), '2025/12/31'],
  ])('%s is %s', (date, text) => expect(dateText(date)).toBe(text));
});
