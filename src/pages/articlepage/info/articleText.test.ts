/*
 * Checks the article texts as plain input and output: wordings by kind, rewritten HTML and the
 * countdown. Several HTML cases compare whole strings, so attribute order and spacing count, and
 * the markup repeated in the constants must change together with `articleText`.
 */
import { describe, expect, it } from 'vitest';
import { countDownText, getEndorsementStr, rewriteArticleHtml } from './articleText';

/**
 * Both constants stop before the closing bracket, because the rewrite inserts its attributes right
 * after the tag name and the element's own attributes follow.
 */
const imgStyle = '<img style="max-width:100%;height: auto;"';
const videoStart =
  '<video style="width:100%; height:33.9em;" autoplay="true" loop="true" controls="controls" x5-playsinline=""' +
  ' playsinline="true" webkit-playsinline="true" x-webkit-airplay="true" x5-video-player-type="h5"' +
  ' x5-video-player-fullscreen="" x5-video-orientation="portraint"';

describe('getEndorsementStr', () => {
  it.each([
    [1, ['', '', '']],
    [2, ['我要代言', '正在代言', '正在代言']],
    [3, ['我要开团', '的团购', '发起团购']],
    [4, ['我要秒杀', '正在秒杀', '正在秒杀']],
    [0, ['', '', '']],
    [5, ['', '', '']],
    [undefined, ['', '', '']],
  ])('kind %s gives its three wordings', (kind, words) => {
    expect([1, 2, 3].map((form) => getEndorsementStr(form as 1 | 2 | 3, kind))).toEqual(words);
  });
});

describe('rewriteArticleHtml', () => {
  it('limits every picture but the editor\'s "data-magic" ones when no fixed width is there', () => {
    expect(rewriteArticleHtml('<p>a</p><img src="x.png"><img data-magic="1" src="y.png">', [])).toBe(
      `<p>a</p>${imgStyle} src="x.png"><img data-magic="1" src="y.png">`,
    );
  });

  // Either width selects the branch that replaces both widths and skips pictures, so the first
  // case, which holds both, must lose both.
  it.each([
    ['width:340px', '<div style="width:340px"><img src="x.png"></div><p style="width:350px"></p>'],
    ['width:350px', '<p style="width:350px"><img src="x.png"></p>'],
  ])(
    'turns fixed widths into full width when %s comes after the start, leaving pictures alone',
    (_w, html) => {
      const out = rewriteArticleHtml(html, []);
      expect(out).not.toMatch(/width:3[45]0px/);
      expect(out).toContain('width:100%;height: auto;');
      expect(out).toContain('<img src="x.png">');
    },
  );

  // The width sits at index 0 and the rewrite asks for an index above 0, so the picture branch
  // runs and the width text stays.
  it('treats a fixed width found only at the very start as no fixed width', () => {
    expect(rewriteArticleHtml('width:350px<img src="x.png">', [])).toBe(
      `width:350px${imgStyle} src="x.png">`,
    );
  });

  it('restyles every video, also beside fixed widths, and removes both partner domains', () => {
    const html =
      '<div style="width:340px"><video src="https://h5.example/v.mp4"></video>' +
      '<a href="https://vlm.example/p?id=1">x</a><video src="w.mp4"></video></div>';
    expect(rewriteArticleHtml(html, ['https://h5.example', 'https://vlm.example'])).toBe(
      `<div style="width:100%;height: auto;">${videoStart} src="/v.mp4"></video>` +
        `<a href="/p?id=1">x</a>${videoStart} src="w.mp4"></video></div>`,
    );
  });

  // The extra brackets are needed because `it.each` spreads a row into arguments: each row passes
  // one list of domains.
  it.each([[['', undefined, null]], [[]]])('removes nothing for empty or missing domains', (domains) => {
    expect(rewriteArticleHtml('<p>https://h5.example</p>', domains)).toBe('<p>https://h5.example</p>');
  });

  it.each([null, undefined, ''])('gives the empty text for missing HTML (%s)', (html) => {
    expect(rewriteArticleHtml(html, ['https://h5.example'])).toBe('');
  });
});

// At 12:30:15, 45015 seconds have passed; 86399 - 45015 leaves 41384, which is 11 h 29 min 44 s.
describe('countDownText', () => {
  it.each([
    [23, 0, 0, '活动倒计时:0时59分59秒'],
    [0, 0, 0, '活动倒计时:23时59分59秒'],
    [12, 30, 15, '活动倒计时:11时29分44秒'],
    [23, 59, 59, '活动倒计时:0时0分0秒'],
  ])('at %i:%i:%i shows the time left until 23:59:59', (h, m, s, text) => {
    // Month 4 is May, and the 400 ms must not change the result, as whole seconds are counted.
    expect(countDownText(new Date(2024, 4, 6, h, m, s, 400))).toBe(text);
  });
});
