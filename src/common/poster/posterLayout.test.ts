/*
 * Pins down the poster's line breaking, its date text and the resulting list of steps. Since
 * wrapText counts fixed widths of 21 and 10.5 and measures no font, the expected lines follow from
 * arithmetic alone. The posterSteps tests then build on those breaks: the number of title lines
 * decides the baselines, and a long store name keeps just its first line.
 */
import { describe, expect, it } from 'vitest';
import { posterDate, posterSteps, wrapText, type PosterStep } from './posterLayout';

/**
 * Repeats ten ideographs, so a length up to 50 gives exactly that many wide characters; slicing a
 * longer result yields the expected rest of a line.
 */
const cjk = (n: number) => '一二三四五六七八九十'.repeat(5).slice(0, n);

describe('wrapText', () => {
  // Digits show how a pending run is weighed. After 14 wide characters (294), "12" brings the line
  // to 315 and one more ideograph to 336, so the next one breaks. After 15 (315), "12" would still
  // fit at 336, but the third digit reaches 346.5, and the whole run moves from its first digit.
  // In "abc def" at 60, "abc " takes 42 and the "e" would reach 63, so "def" moves together.
  it.each([
    // 16 wide characters (336) fit in 341, the 17th does not.
    { name: 'wide characters fill the line', text: cjk(17), width: 341, lines: [cjk(16), cjk(17).slice(16)] },
    { name: 'a text that fits is one line', text: cjk(16), width: 341, lines: [cjk(16)] },
    { name: 'the empty text is one empty line', text: '', width: 341, lines: [''] },
    // 11 wide characters (231) fit in 240.
    { name: 'a store name is cut at 240', text: cjk(13), width: 240, lines: [cjk(11), cjk(13).slice(11)] },
    {
      name: 'a run of digits that fits stays before the wide text after it',
      text: `${cjk(14)}12${cjk(3)}`,
      width: 341,
      lines: [`${cjk(14)}12${cjk(1)}`, cjk(3).slice(1)],
    },
    {
      name: 'a run of digits that does not fit moves whole to the next line',
      text: `${cjk(15)}12345${cjk(2)}`,
      width: 341,
      lines: [cjk(15), `12345${cjk(2)}`],
    },
    {
      name: 'a run stays on the line when the wide character after it breaks',
      text: `${cjk(15)}1${cjk(1)}`,
      width: 341,
      lines: [`${cjk(15)}1`, cjk(1)],
    },
    // Full-width comma and question mark are wide (21); the ideographic comma and full stop are 10.5.
    {
      name: 'full-width punctuation is wide',
      text: '，'.repeat(17),
      width: 341,
      lines: ['，'.repeat(16), '，'],
    },
    {
      name: 'the ideographic comma and full stop are narrow',
      text: '、。'.repeat(16),
      width: 341,
      lines: ['、。'.repeat(16)],
    },
    // Space and other punctuation are narrow and end a run.
    { name: 'a space ends a run', text: 'abc def', width: 60, lines: ['abc ', 'def'] },
    {
      name: 'a line feed breaks and is dropped',
      text: '第一行\n第二行',
      width: 341,
      lines: ['第一行', '第二行'],
    },
    {
      name: 'a backslash and n break and are dropped',
      text: '第一行\\n第二行',
      width: 341,
      lines: ['第一行', '第二行'],
    },
    { name: 'a lone backslash is a character', text: 'a\\b', width: 341, lines: ['a\\b'] },
    { name: 'two line feeds make an empty line', text: 'a\n\nb', width: 341, lines: ['a', '', 'b'] },
    { name: 'a line feed at the end leaves an empty last line', text: 'ab\n', width: 341, lines: ['ab', ''] },
    // 32 letters (336) fit in 341: a run longer than a line is cut where the line is full.
    {
      name: 'a run wider than a line is cut',
      text: 'a'.repeat(40),
      width: 341,
      lines: ['a'.repeat(32), 'a'.repeat(8)],
    },
    {
      name: 'a long run after other text moves, then is cut',
      text: `中${'b'.repeat(40)}`,
      width: 341,
      lines: ['中', 'b'.repeat(32), 'b'.repeat(8)],
    },
    { name: 'a date fits in 220', text: '2024-05-06', width: 220, lines: ['2024-05-06'] },
  ])('$name', ({ text, width, lines }) => {
    expect(wrapText(text, width)).toEqual(lines);
  });
});

describe('posterDate', () => {
  // Both days are built from local parts with a zero-based month, so 0 must print as 01 and 11 as
  // 12. Midnight and 23:59 are the times at which a conversion to UTC could shift the day,
  // depending on the time zone.
  it.each([
    { day: new Date(2024, 0, 5), text: '2024-01-05' },
    { day: new Date(2023, 11, 31, 23, 59), text: '2023-12-31' },
  ])('$day is written $text', ({ day, text }) => {
    expect(posterDate(day)).toBe(text);
  });
});

describe('posterSteps', () => {
  const content = {
    picture: 'memory://download/article.jpg',
    qrImage: 'data:image/png;qr',
    title: '春季新品上市',
    branchName: '城南咖啡馆',
    date: '2024-05-06',
  };
  // Keeps the text steps as [text, x, y, fontSize, color]; the tests below rely on index 2 being
  // the baseline and index 3 the font size.
  const texts = (steps: PosterStep[]) =>
    steps.flatMap((s) => (s.kind === 'text' ? [[s.text, s.x, s.y, s.fontSize, s.color]] : []));

  it('lays out the white ground, the picture, the texts and the code', () => {
    // The order matters as much as the values: the ground comes first because a later fill would
    // cover what was drawn before it.
    expect(posterSteps(content)).toEqual([
      { kind: 'fill', color: '#FFF', x: 0, y: 0, width: 355, height: 550 },
      { kind: 'image', src: 'memory://download/article.jpg', x: 0, y: 0, width: 355, height: 355 },
      { kind: 'text', text: '春季新品上市', x: 15, y: 401, fontSize: 20, color: '#333' },
      { kind: 'text', text: '城南咖啡馆', x: 17, y: 480, fontSize: 17, color: '#333' },
      { kind: 'text', text: '2024-05-06', x: 17, y: 505, fontSize: 14, color: '#808080' },
      { kind: 'image', src: 'data:image/png;qr', x: 267, y: 450, width: 70, height: 70 },
    ]);
  });

  // One line starts from base 373, giving 373 + 28 = 401. Several lines start from 365, giving 393
  // and 421. In the case with an empty line, wrapText returns three lines; the empty second one
  // uses up the place at 421, so the third is cut off and the first still lies at 393.
  it.each([
    { name: 'exactly one line lies at 401', title: cjk(16), lines: [[cjk(16), 401]] },
    {
      name: 'two lines lie at 393 and 421',
      title: cjk(20),
      lines: [
        [cjk(16), 393],
        [cjk(20).slice(16), 421],
      ],
    },
    {
      name: 'three or more lines show the first two only, without an ellipsis',
      title: cjk(40),
      lines: [
        [cjk(16), 393],
        [cjk(32).slice(16), 421],
      ],
    },
    {
      name: 'an empty line takes one of the two places',
      title: '第一行\n\n第三行',
      lines: [['第一行', 393]],
    },
  ])('title: $name', ({ title, lines }) => {
    // Font size 20 is used by the title alone, so it picks out the title lines.
    const drawn = texts(posterSteps({ ...content, title })).filter((t) => t[3] === 20);
    expect(drawn.map((t) => [t[0], t[2]])).toEqual(lines);
  });

  it('a store name wider than 240 is cut to its first line, without a mark', () => {
    // Eleven wide characters take 231, and a twelfth would need 252.
    const drawn = texts(posterSteps({ ...content, branchName: cjk(15) })).filter((t) => t[3] === 17);
    expect(drawn).toEqual([[cjk(11), 17, 480, 17, '#333']]);
  });

  it('without a code picture no code is drawn', () => {
    // An empty address must add no image step at all, since paintSteps would try to load it and a
    // failed load loses the whole poster.
    const steps = posterSteps({ ...content, qrImage: '' });
    expect(steps.filter((s) => s.kind === 'image').map((s) => (s as { src: string }).src)).toEqual([
      content.picture,
    ]);
  });
});
