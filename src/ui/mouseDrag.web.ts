// A web page scrolls sideways with a wheel or a touch, but not with a mouse drag: this moves the
// slider with the pointer and lets it settle on a page, as a swipe would. Rows of buttons that
// scroll sideways get the same drag, and a wheel that moves up and down scrolls them along.
import { pageAfterDrag } from './carouselPaging';
import { wheelTarget } from './sideScroll';

/** Movement under this many pixels is a click, not a drag. */
const CLICK_SLOP = 5;

/** Moves `el` with a mouse drag; `onRelease` hears where a drag began and how far it went. */
function attachDrag(el: HTMLElement, onRelease?: (startLeft: number, dx: number) => void): () => void {
  let drag: { id: number; x: number; left: number; moved: boolean } | undefined;

  // The click that ends a drag must not press the card or button under the pointer.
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
    onRelease?.(left, event.clientX - x);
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

export function attachMouseDrag(
  node: unknown,
  width: number,
  count: () => number,
  goTo: (page: number) => void
): () => void {
  if (!(node instanceof HTMLElement)) return () => {};
  return attachDrag(node, (left, dx) => goTo(pageAfterDrag(left, dx, width, count())));
}

/** A row that scrolls sideways: a mouse drag moves it, and so does a wheel turned up or down. */
export function attachSideScroll(node: unknown): () => void {
  if (!(node instanceof HTMLElement)) return () => {};
  const el = node;
  const wheel = (event: WheelEvent) => {
    // With Ctrl held the wheel zooms the page.
    if (event.ctrlKey) return;
    const next = wheelTarget(el.scrollLeft, el.scrollWidth - el.clientWidth, el.clientWidth, event);
    if (next === undefined) return;
    event.preventDefault();
    el.scrollLeft = next;
  };
  const offDrag = attachDrag(el);
  // Not passive: a turn the row takes must not scroll the page as well.
  el.addEventListener('wheel', wheel, { passive: false });
  return () => {
    offDrag();
    el.removeEventListener('wheel', wheel);
  };
}
