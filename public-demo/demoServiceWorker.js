/* global self, importScripts, demoStandIn */
// The demo's service worker: the stand-in servers, answering the app's requests beside the page.
//
// demoStandIn.js is built from mocks/worker.ts. Its listeners, in this order:
// - the pictures drawn from their address alone (the seed's pictures, the web host's pictures) are
//   drawn here as they are asked for;
// - every other request of the stand-in's own "/demo-…" folders is answered from the model, which the
//   worker keeps in the browser's database; what it does not answer, and every file of the app
//   itself, the browser fetches from the network.
importScripts('./demoStandIn.js');
demoStandIn.answerDrawnPictures(self);
demoStandIn.answerStandIn(self, demoStandIn.indexedDbStore());

// A new version of the stand-in takes over at once, and takes the open pages with it: a page waits
// for the worker to control it before its first request (mocks/browser.ts). The app's own files do
// not wait for the worker where the browser can route them past it.
self.addEventListener('install', (event) => {
  demoStandIn.routeAppFilesPast(event, self.location.origin);
  self.skipWaiting();
});
self.addEventListener('activate', (event) => event.waitUntil(self.clients.claim()));
// A page loaded past the worker (a hard reload) asks to be taken.
self.addEventListener('message', (event) => {
  if (event.data === 'claim') event.waitUntil(self.clients.claim());
  else if (event.data === 'stand-in?' && event.ports[0]) event.ports[0].postMessage('stand-in');
});
