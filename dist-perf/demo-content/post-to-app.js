// What the demo pages of the platform's web hosts share: they post to the app that opened them in a
// web view, and only to it (the origin of the page that loaded the frame, its referrer); a page
// opened on its own posts nothing.
(function () {
  function appOrigin() {
    if (window.parent === window || !document.referrer) return null;
    try {
      return new URL(document.referrer).origin;
    } catch {
      return null;
    }
  }

  window.postToApp = function (entries) {
    var target = appOrigin();
    if (!target) return false;
    window.parent.postMessage(entries, target);
    return true;
  };
})();
