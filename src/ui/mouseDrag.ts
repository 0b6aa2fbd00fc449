// Phones and tablets page the slider by touch; only a web page needs a mouse drag of its own.
export function attachMouseDrag(
  _node: unknown,
  _width: number,
  _count: () => number,
  _goTo: (page: number) => void
): () => void {
  return () => {};
}
