/**
 * Calls `onHide` when the page goes to the background and `onShow` when it comes back, once per change
 * (visibilitychange, with pagehide/pageshow for browsers that skip it on navigation). Returns a remover.
 */
export function watchVisibility(onHide: () => void, onShow: () => void): () => void {
  let isHidden = document.visibilityState === 'hidden';
  const update = (hidden: boolean) => {
    if (hidden === isHidden) return;
    isHidden = hidden;
    if (hidden) onHide();
    else onShow();
  };
  const onVisibility = () => update(document.visibilityState === 'hidden');
  const onPageHide = () => update(true);
  const onPageShow = () => update(false);
  document.addEventListener('visibilitychange', onVisibility);
  window.addEventListener('pagehide', onPageHide);
  window.addEventListener('pageshow', onPageShow);
  return () => {
    document.removeEventListener('visibilitychange', onVisibility);
    window.removeEventListener('pagehide', onPageHide);
    window.removeEventListener('pageshow', onPageShow);
  };
}
