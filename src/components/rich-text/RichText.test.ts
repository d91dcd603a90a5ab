/*
 * Pins down which parts of an HTML fragment survive sanitising, first by calling sanitizeHtml
 * directly and then through the mounted component. What must go is checked as text missing from
 * the output. What must stay is mostly checked by parsing the output back into a document and
 * reading single attributes, so those cases do not depend on how the markup is serialised.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import RichText from './RichText.vue';
import { sanitizeHtml } from '@/common/html/sanitize';
import { fitContentToWidth } from '@/common/html/rewrite';

describe('sanitizeHtml', () => {
  // Each row is a label, an input and a piece of text the output may not contain. The check is
  // case-sensitive and would also pass on an empty result, so these rows prove removal only; the
  // cases further down prove what is kept.
  it.each([
    ['a script', '<p>a</p><script>alert(1)</script>', '<script'],
    ['an event handler', '<img src="x.png" onerror="alert(1)">', 'onerror'],
    ['a script address', '<a href="javascript:alert(1)">x</a>', 'javascript:'],
    ['a frame', '<iframe src="https://evil.example"></iframe>', '<iframe'],
    ['an event handler on a video', '<video src="a.mp4" onplay="alert(1)"></video>', 'onplay'],
    ['a password box', '<p>请输入密码<input type="password" placeholder="请输入密码"></p>', '<input'],
    ['a text area', '<textarea>x</textarea>', '<textarea'],
    ['a select', '<select><option>a</option></select>', '<select'],
    ['a button', '<button>确定</button>', '<button'],
    ['a form', '<form action="https://evil.example"><p>x</p></form>', '<form'],
    ['a fixed block', '<div style="position:fixed;inset:0;background:#fff">x</div>', 'fixed'],
    ['a sticky block', '<div style="color:red; POSITION: sticky; top:0">x</div>', 'sticky'],
    ['an absolute block', '<p style="position:absolute;top:0">x</p>', 'absolute'],
  ])('removes %s', (_name, html, forbidden) => {
    expect(sanitizeHtml(html)).not.toContain(forbidden);
  });

  it('keeps the layout attributes of fitted pictures and videos', () => {
    // The input comes out of fitContentToWidth, so the values expected below are the ones that
    // function writes, and a change to either function can break this case.
    const fitted = fitContentToWidth('<img src="/p.png"><video src="/v.mp4"></video>', true);
    const doc = new DOMParser().parseFromString(sanitizeHtml(fitted), 'text/html');
    const img = doc.querySelector('img')!;
    const video = doc.querySelector('video')!;
    expect(img.getAttribute('style')).toBe('max-width:100%;height: auto;');
    expect(img.getAttribute('src')).toBe('/p.png');
    expect(video.getAttribute('style')).toBe('width:100%;');
    // Attribute values are read as text, hence the quoted words; a dropped attribute would read as
    // null and fail.
    expect(['autoplay', 'loop', 'controls'].map((a) => video.getAttribute(a))).toEqual([
      'true',
      'true',
      'false',
    ]);
    expect(video.getAttribute('src')).toBe('/v.mp4');
  });

  it('gives a picture without a text an empty one, and keeps the text a picture has', () => {
    const doc = new DOMParser().parseFromString(
      sanitizeHtml('<img src="/a.png"><img src="/b.png" alt="门店照片">'),
      'text/html',
    );
    // An absent alt would read as null, so the empty string proves that the attribute was added to
    // the first picture.
    expect([...doc.querySelectorAll('img')].map((img) => img.getAttribute('alt'))).toEqual(['', '门店照片']);
  });

  it('keeps the rest of a style whose position was dropped, and relative positions', () => {
    const doc = new DOMParser().parseFromString(
      sanitizeHtml(
        '<div style="color:red;position:fixed;font-size:14px">a</div><p style="position:relative">b</p>',
      ),
      'text/html',
    );
    // The exact text also fixes that the two remaining declarations keep their order and are
    // joined by a single semicolon.
    expect(doc.querySelector('div')!.getAttribute('style')).toBe('color:red;font-size:14px');
    expect(doc.querySelector('p')!.getAttribute('style')).toBe('position:relative');
  });

  it('keeps the inline-playback attributes of the article videos', () => {
    const video =
      '<video src="/v.mp4" x5-playsinline="" webkit-playsinline="true" x-webkit-airplay="true"' +
      ' x5-video-player-type="h5" x5-video-player-fullscreen="" x5-video-orientation="portraint"></video>';
    const kept = new DOMParser().parseFromString(sanitizeHtml(video), 'text/html').querySelector('video')!;
    // Both lists are sorted because attribute order does not matter here, but the comparison is
    // complete: one attribute more or less fails.
    expect(kept.getAttributeNames().sort()).toEqual(
      [
        'src',
        'webkit-playsinline',
        'x-webkit-airplay',
        'x5-playsinline',
        'x5-video-orientation',
        'x5-video-player-fullscreen',
        'x5-video-player-type',
      ].sort(),
    );
  });

  it('answers an empty text for missing content', () => {
    expect(sanitizeHtml(undefined)).toBe('');
    expect(sanitizeHtml(null)).toBe('');
  });
});

describe('RichText', () => {
  it('renders the sanitised fragment', () => {
    const wrapper = mount(RichText, { props: { html: '<p>正文</p><img src="a.png" onerror="x()">' } });
    expect(wrapper.text()).toBe('正文');
    // Comparing the whole attribute set shows both effects at once, onerror gone and an empty alt
    // added.
    expect(wrapper.find('img').attributes()).toEqual({ src: 'a.png', alt: '' });
  });
});
