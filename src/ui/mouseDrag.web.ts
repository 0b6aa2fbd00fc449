// A web page scrolls sideways with a wheel or a touch, but not with a mouse drag: this moves the
// slider with the pointer and lets it settle on a page, as a swipe would.
import { pageAfterDrag } from './carouselPaging';

/** Movement under this many pixels is a click, not a drag. */
const CLICK_SLOP = 5;

export function attachMouseDrag(
  node: unknown,
  width: number,
  count: () => number,
  goTo: (page: number) => void
): () => void {
  if (!(node instanceof HTMLElement)) return () => {};
  const el = node;
  let drag: { id: number; x: number; left: number; moved: boolean } | undefined;

  // The click that ends a drag must not open the card under the pointer.
  const swallowClick = (event: MouseEvent) => {
    event.stopPropagation();
    event.preventDefault();
  };
  const down = (event: PointerEvent) => {
    if (event.pointerType !== 'mouse' || event.button !== 0) return;
    drag = { id: event.pointerId, x: event.clientX, left: el.scrollLeft, moved: false };
  };
  const move = (event: PointerEvent) => {
    if (!drag || event.pointerId !== drag.id) return;
    const dx = event.clientX - drag.x;
    if (!drag.moved && Math.abs(dx) < CLICK_SLOP) return;
    if (!drag.moved) {
      drag.moved = true;
      el.setPointerCapture?.(event.pointerId);
      // Snapping would pull the page back under the pointer at every move.
      el.style.scrollSnapType = 'none';
    }
    el.scrollLeft = drag.left - dx;
  };
  const up = (event: PointerEvent) => {
    if (!drag || event.pointerId !== drag.id) return;
    const { moved, left, x } = drag;
    drag = undefined;
    if (!moved) return;
    el.releasePointerCapture?.(event.pointerId);
    el.style.scrollSnapType = '';
    window.addEventListener('click', swallowClick, { capture: true, once: true });
    setTimeout(() => window.removeEventListener('click', swallowClick, { capture: true }), 0);
    goTo(pageAfterDrag(left, event.clientX - x, width, count()));
  };
  const noNativeDrag = (event: Event) => event.preventDefault();

  el.addEventListener('pointerdown', down);
  el.addEventListener('pointermove', move);
  el.addEventListener('pointerup', up);
  el.addEventListener('pointercancel', up);
  el.addEventListener('dragstart', noNativeDrag);
  return () => {
    el.removeEventListener('pointerdown', down);
    el.removeEventListener('pointermove', move);
    el.removeEventListener('pointerup', up);
    el.removeEventListener('pointercancel', up);
    el.removeEventListener('dragstart', noNativeDrag);
  };
}
