import type { ContentCubit } from '@/logic/contents/content_cubit';

type Banners = Pick<ContentCubit, 'slotOf' | 'subscribe'>;

/**
 * Asks for the first banner's picture as soon as the banners' answer is read, instead of once the home
 * screen has drawn its <img>: the picture is the page's largest one, and on a slow phone the render between
 * the answer and the element is the longest wait on its way. The element then finds it loaded (the same
 * address, so the browser asks once). Stops at the first answer, read or failed.
 */
export function preloadFirstBanner(content: Banners, doc: Document): () => void {
  const check = (): boolean => {
    const slot = content.slotOf('sliders');
    if (slot.status === 'idle' || slot.status === 'loading') return false;
    const src = slot.data?.data?.[0]?.src;
    if (src) {
      const link = doc.createElement('link');
      link.rel = 'preload';
      link.as = 'image';
      link.href = src;
      link.setAttribute('fetchpriority', 'high');
      doc.head.appendChild(link);
    }
    return true;
  };
  if (check()) return () => undefined;
  const stop = content.subscribe(() => {
    if (check()) stop();
  });
  return stop;
}
