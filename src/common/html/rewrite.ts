// Server HTML of notices and cases is laid out for a fixed-width page; these rewrites fit it to the
// phone's width before it is shown.

const fixedWidths = ['width:340px', 'width:350px'];
const fullWidth = 'width:100%;height: auto;';
const imageRule = '<img style="max-width:100%;height: auto;"';

/**
 * Fits an HTML fragment to the screen width. Fixed 340/350 px widths become full width; without them
 * every picture gets a width limit. Videos always get full width and loop; with `autoplay` they also
 * start by themselves.
 */
export function fitContentToWidth(content: string, autoplay = false): string {
  let html = content;
  // A fixed width counts only after the first character, as the editors that wrote these texts put it.
  const hasFixedWidth = fixedWidths.some((w) => html.indexOf(w) > 0);
  if (hasFixedWidth) {
    for (const w of fixedWidths) html = html.split(w).join(fullWidth);
  } else {
    html = html.split('<img').join(imageRule);
  }
  const video = `<video style="width:100%;"${autoplay ? ' autoplay="true"' : ''} loop="true" controls="false"`;
  return html.split('<video').join(video);
}
