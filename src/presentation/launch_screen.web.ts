/** The id of the page's launch screen in index.html: the logo on the start's background. */
export const LAUNCH_SCREEN_ID = 'launch';

/** True once the app's root holds something a user sees: text, a picture or a labelled control. */
function drawn(root: HTMLElement): boolean {
  return (
    (root.textContent ?? '').trim() !== '' || root.querySelector('img, [aria-label], [role="img"]') != null
  );
}

/**
 * The page shows its launch screen while the scripts arrive and run (on a slow network, seconds), and it
 * stands until the app has drawn its first screen: taken away with that very commit, before the next
 * paint, so neither a blank page nor a half-built one shows in between.
 */
export function watchLaunchScreen(doc: Document = document): void {
  const launch = doc.getElementById(LAUNCH_SCREEN_ID);
  const root = doc.getElementById('root');
  if (launch == null) return;
  if (root == null) {
    launch.remove();
    return;
  }
  const release = () => {
    if (!drawn(root)) return false;
    observer.disconnect();
    launch.remove();
    return true;
  };
  const observer = new MutationObserver(release);
  if (!release()) observer.observe(root, { childList: true, subtree: true, characterData: true });
}
