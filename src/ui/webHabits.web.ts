// What a desktop browser's user expects of the page, set once for the whole app:
// - under a mouse, whatever can be pressed shows so as the pointer passes over it;
// - a screen left behind (a tab not shown, the screens under the one in front) is hidden from
//   assistive technology by the navigator, and must then be out of the Tab order as well, or the
//   keyboard would walk through cards nobody can see. `inert` does both and follows the screen.
const HOVER_STYLE = `@media (hover: hover) {
  a[href]:hover, [role="button"]:not([aria-disabled="true"]):hover, [role="tab"]:hover,
  [role="link"]:hover, [role="radio"]:hover, [role="checkbox"]:hover {
    cursor: pointer;
    filter: brightness(1.15);
  }
}`;

const madeInert = new WeakSet<Element>();

function follow(el: Element) {
  const hidden = el.getAttribute('aria-hidden') === 'true';
  if (hidden && !el.hasAttribute('inert')) {
    el.setAttribute('inert', '');
    madeInert.add(el);
  } else if (!hidden && madeInert.has(el)) {
    el.removeAttribute('inert');
    madeInert.delete(el);
  }
}

function followAdded(node: Node) {
  if (!(node instanceof Element)) return;
  if (node.hasAttribute('aria-hidden')) follow(node);
  node.querySelectorAll('[aria-hidden="true"]').forEach(follow);
}

if (typeof document !== 'undefined' && !document.getElementById('web-habits')) {
  const style = document.createElement('style');
  style.id = 'web-habits';
  style.textContent = HOVER_STYLE;
  document.head.appendChild(style);

  new MutationObserver((changes) => {
    for (const change of changes) {
      if (change.type === 'attributes') follow(change.target as Element);
      else change.addedNodes.forEach(followAdded);
    }
  }).observe(document.documentElement, {
    subtree: true,
    childList: true,
    attributes: true,
    attributeFilter: ['aria-hidden'],
  });
  document.querySelectorAll('[aria-hidden="true"]').forEach(follow);
}

export {};
