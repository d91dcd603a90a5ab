// The stand-ins of the platform's web hosts that are pages of their own (a web view loads them, so the
// stand-in servers inside the app cannot answer them): the demo serves them from the app's own server,
// and only in the demo.

/** The payment web host as the demo serves it: a folder of the app's own server. */
export const demoPayHost = '/demo-pay';

/** The Allinpay contract page of a member: it signs (or declines) and posts the result to the app. */
export const allinContractPage = `${demoPayHost}/allin/contract.html`;
/** Where that page reports a signature; the stand-in records the member's contract. */
export const allinContractSign = `${demoPayHost}/allin/contract/sign`;

/** The map picker of the payment web host, where a merchant chooses the place of a store. */
export const mapPickerPage = `${demoPayHost}/QORV/H5/TXMap.html`;

/** The marketing content host as the demo serves it (VITE_CONTENT_HOST of the demo). */
export const demoContentHost = '/demo-content';

/** The content host's pages that the article market opens: the sections' lists, submissions, settings. */
export const contentPages = ['magic/list', 'video/list', 'submit/select', 'setting/index'].map(
  (page) => `${demoContentHost}/${page}`,
);

/** Served address (without the leading "/") → source file, from the project's root. */
export const standInPages: Readonly<Record<string, string>> = {
  [allinContractPage.slice(1)]: 'mocks/web/allin-contract.html',
  [mapPickerPage.slice(1)]: 'mocks/web/map-picker.html',
  ...Object.fromEntries(contentPages.map((page) => [page.slice(1), 'mocks/web/content.html'])),
  // Each host serves its own copy of what its pages share.
  [`${demoPayHost}/post-to-app.js`.slice(1)]: 'mocks/web/post-to-app.js',
  [`${demoContentHost}/post-to-app.js`.slice(1)]: 'mocks/web/post-to-app.js',
  [`${demoPayHost}/page.css`.slice(1)]: 'mocks/web/page.css',
  [`${demoContentHost}/page.css`.slice(1)]: 'mocks/web/page.css',
};
