// What the demo's service worker runs of the stand-in, built on its own into the demo's
// "demoStandIn.js" (vite.config.ts) as a classic script for importScripts(): a global `demoStandIn`
// with these exports.
import './workerGlobals';

export { answerDrawnPictures } from './pictureWorker';
export { answerStandIn, indexedDbStore, routeAppFilesPast } from './workerStandIn';
