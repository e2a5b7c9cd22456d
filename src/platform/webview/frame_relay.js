// Runs in the web view's holder frame, the parent of the page's frame: the app's messages to the page are sent from
// here, so that the page's adapter knows them as its parent's.
window.norvRelay = function (target, data, origin) {
  target.postMessage(data, origin);
};
