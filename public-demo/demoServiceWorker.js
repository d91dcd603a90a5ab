/* global self, importScripts, URL, demoPictures */
// The demo's service worker: msw's generated worker (mockServiceWorker.js, left as `npx msw init`
// writes it), behind two rules of our own.
//
// msw's worker hands every request it sees to the page's main thread and waits for the page's reply,
// even a request that no stand-in answers. For the app's own files (code chunks, styles, pictures under
// /static/, the stand-in web pages) that round trip through a busy page is pure delay: opening a page
// waited on it for every chunk it loads. So a request for this origin goes straight to the network,
// unless it is under one of the stand-in's own addresses: every server the demo talks to lives on this
// origin under a "/demo-…" folder (.env.demo; the web-host folders of mocks/web/pages.ts), and those
// go through msw as before. Other origins go through msw as well.
//
// The pictures the stand-in draws from their address alone are answered here, without the page
// (demoPictures.js, built from mocks/pictureWorker.ts).
//
// These listeners are added before msw's, so stopping the event here keeps msw's listener from seeing
// it; with no respondWith() the browser fetches the request itself.
importScripts('./demoPictures.js');
demoPictures.answerDrawnPictures(self);

const standInPrefix = '/demo-';

self.addEventListener('fetch', (event) => {
  const url = new URL(event.request.url);
  if (url.origin === self.location.origin && !url.pathname.startsWith(standInPrefix))
    event.stopImmediatePropagation();
});

importScripts('./mockServiceWorker.js');
