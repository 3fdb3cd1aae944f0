// Gives the page the bars' and cutout's insets as --safe-area-inset-* (CSS pixels). MainActivity
// appends the call with the figures, e.g. ({"top":24,"right":0,"bottom":48,"left":0}), and runs it in
// the live page and, as a document-start script, in every page before it is parsed, so that its first
// frame already has them. At document start the root element may not exist yet: it is then set the
// moment the parser inserts it, before anything is painted. Called with null (the figures not known
// yet when the page began to load), the page is held unpainted until they come, for a second at most.
(function (insets) {
  function apply(root) {
    if (!insets) {
      root.style.visibility = 'hidden';
      setTimeout(function () {
        root.style.removeProperty('visibility');
      }, 1000);
      return;
    }
    for (var side in insets) root.style.setProperty('--safe-area-inset-' + side, insets[side] + 'px');
    root.style.removeProperty('visibility');
  }
  if (document.documentElement) {
    apply(document.documentElement);
    return;
  }
  new MutationObserver(function (_, observer) {
    if (!document.documentElement) return;
    observer.disconnect();
    apply(document.documentElement);
  }).observe(document, { childList: true });
})
