// The article page's texts: the wordings of the promotional kinds, the article HTML fitted to the
// phone, and the countdown to the end of the day.

/** The wordings of the kinds 2 to 4: 1 the endorse button, 2 the header word, 3 the share-title infix. */
const wordings: Record<number, readonly [string, string, string]> = {
  2: ['我要代言', '正在代言', '正在代言'],
  3: ['我要开团', '的团购', '发起团购'],
  4: ['我要秒杀', '正在秒杀', '正在秒杀'],
};

/** The wording of a form (1 to 3) for a kind of article; empty for a plain article and unknown kinds. */
export function getEndorsementStr(form: 1 | 2 | 3, endorsement: unknown): string {
  return wordings[Number(endorsement)]?.[form - 1] ?? '';
}

/** Every kind other than 1 (plain article) is promotional. */
export function isPromotional(endorsement: unknown): boolean {
  return endorsement !== 1;
}

const fixedWidths = ['width:340px', 'width:350px'];
const fullWidth = 'width:100%;height: auto;';
const videoAttributes =
  ' style="width:100%; height:33.9em;" autoplay="true" loop="true" controls="controls" x5-playsinline=""' +
  ' playsinline="true" webkit-playsinline="true" x-webkit-airplay="true" x5-video-player-type="h5"' +
  ' x5-video-player-fullscreen="" x5-video-orientation="portraint"';

const replaceAll = (text: string, find: string, by: string) => text.split(find).join(by);

/**
 * Fits an article's HTML to the phone: fixed 340/350 px widths become full width (a width counts only
 * after the first character); without them pictures get a width limit, except the editor's own
 * "data-magic" pictures. Videos fill the width and play inline. The partner's own domains are taken
 * out, so that its links stay inside the app.
 */
export function rewriteArticleHtml(content: string | null | undefined, domains: unknown[]): string {
  let html = content ?? '';
  if (fixedWidths.some((w) => html.indexOf(w) > 0)) {
    for (const w of fixedWidths) html = replaceAll(html, w, fullWidth);
  } else {
    html = html.replace(/<img(?! data-magic)/g, '<img style="max-width:100%;height: auto;"');
  }
  html = replaceAll(html, '<video', '<video' + videoAttributes);
  for (const domain of domains) {
    if (typeof domain === 'string' && domain !== '') html = replaceAll(html, domain, '');
  }
  return html;
}

/** "活动倒计时:" with the whole hours, minutes and seconds left until 23:59:59 of the local day. */
export function countDownText(now: Date): string {
  const passed = now.getHours() * 3600 + now.getMinutes() * 60 + now.getSeconds();
  const left = Math.max(0, 24 * 3600 - 1 - passed);
  const h = Math.floor(left / 3600) % 24;
  const m = Math.floor(left / 60) % 60;
  const s = left % 60;
  return `活动倒计时:${h}时${m}分${s}秒`;
}
