// Phones and tablets page the slider and scroll rows by touch; only a web page needs a mouse drag
// and a wheel of its own.
export function attachMouseDrag(
  _node: unknown,
  _width: number,
  _count: () => number,
  _goTo: (page: number) => void
): () => void {
  return () => {};
}

export function attachSideScroll(_node: unknown): () => void {
  return () => {};
}
