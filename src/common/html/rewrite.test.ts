/*
 * Compares the rewritten HTML as exact text, without parsing it, so attribute order, spacing and
 * semicolons all count. The cases cover both branches of the rewrite, with and without a fixed
 * width, and the video step that follows either one.
 */
import { describe, expect, it } from 'vitest';
import { fitContentToWidth } from './rewrite';

/**
 * These texts have no closing ">" because the rewrite replaces only the opening "<img" or
 * "<video"; the element's own attributes follow directly after.
 */
const imgRule = '<img style="max-width:100%;height: auto;"';
const video = '<video style="width:100%;" loop="true" controls="false"';
const autoVideo = '<video style="width:100%;" autoplay="true" loop="true" controls="false"';

describe('fitContentToWidth', () => {
  // The branch is chosen once for the whole fragment: a single 340 or 350 px width anywhere after
  // the first character leaves all pictures without the limit. In 'width:340px<img src="1.png">'
  // the width is found at index 0, which is not above 0, so the picture branch runs and the width
  // text stays.
  it.each([
    {
      name: 'every picture gets the width limit when no fixed width is there',
      input: '<p>a</p><img src="1.png"><img src="2.png">',
      autoplay: false,
      output: `<p>a</p>${imgRule} src="1.png">${imgRule} src="2.png">`,
    },
    {
      name: 'fixed 340 and 350 px widths become full width, and pictures keep their markup',
      input:
        '<div style="width:340px"><img src="1.png"></div><p style="width:350px">b</p><i style="width:340px">',
      autoplay: false,
      output:
        '<div style="width:100%;height: auto;"><img src="1.png"></div><p style="width:100%;height: auto;">b</p><i style="width:100%;height: auto;">',
    },
    {
      name: 'a fixed width at the very first character does not count',
      input: 'width:340px<img src="1.png">',
      autoplay: false,
      output: `width:340px${imgRule} src="1.png">`,
    },
    {
      name: 'videos get their attributes without a fixed width',
      input: '<video src="a.mp4"></video><video src="b.mp4"></video>',
      autoplay: false,
      output: `${video} src="a.mp4"></video>${video} src="b.mp4"></video>`,
    },
    {
      name: 'videos get their attributes with a fixed width too',
      input: '<p style="width:350px"></p><video src="a.mp4"></video>',
      autoplay: false,
      output: `<p style="width:100%;height: auto;"></p>${video} src="a.mp4"></video>`,
    },
    {
      name: 'autoplay comes before loop',
      input: '<video src="a.mp4"></video><img src="1.png">',
      autoplay: true,
      output: `${autoVideo} src="a.mp4"></video>${imgRule} src="1.png">`,
    },
    { name: 'empty content stays empty', input: '', autoplay: true, output: '' },
  ])('$name', ({ input, autoplay, output }) => {
    expect(fitContentToWidth(input, autoplay)).toBe(output);
  });
});
