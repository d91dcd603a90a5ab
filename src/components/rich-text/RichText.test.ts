import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import RichText from './RichText.vue';
import { sanitizeHtml } from './sanitize';
import { fitContentToWidth } from './rewrite';

describe('sanitizeHtml', () => {
  it.each([
    ['a script', '<p>a</p><script>alert(1)</script>', '<script'],
    ['an event handler', '<img src="x.png" onerror="alert(1)">', 'onerror'],
    ['a script address', '<a href="javascript:alert(1)">x</a>', 'javascript:'],
    ['a frame', '<iframe src="https://evil.example"></iframe>', '<iframe'],
    ['an event handler on a video', '<video src="a.mp4" onplay="alert(1)"></video>', 'onplay'],
  ])('removes %s', (_name, html, forbidden) => {
    expect(sanitizeHtml(html)).not.toContain(forbidden);
  });

  it('keeps the layout attributes of fitted pictures and videos', () => {
    const fitted = fitContentToWidth('<img src="/p.png"><video src="/v.mp4"></video>', true);
    const doc = new DOMParser().parseFromString(sanitizeHtml(fitted), 'text/html');
    const img = doc.querySelector('img')!;
    const video = doc.querySelector('video')!;
    expect(img.getAttribute('style')).toBe('max-width:100%;height: auto;');
    expect(img.getAttribute('src')).toBe('/p.png');
    expect(video.getAttribute('style')).toBe('width:100%;');
    expect(['autoplay', 'loop', 'controls'].map((a) => video.getAttribute(a))).toEqual([
      'true',
      'true',
      'false',
    ]);
    expect(video.getAttribute('src')).toBe('/v.mp4');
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
    expect(wrapper.find('img').attributes()).toEqual({ src: 'a.png' });
  });
});
