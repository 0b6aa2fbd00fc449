// A positioned box as the browser gives it to layout readers: its offsets are from its offset
// parent, which is its parent.
export interface BoxAt {
  left: number;
  top: number;
  width?: number;
  height?: number;
}

export function fakeBox(parent: any, at: BoxAt, extra = {}) {
  return {
    parentNode: parent,
    offsetParent: parent,
    offsetLeft: at.left,
    offsetTop: at.top,
    offsetWidth: at.width ?? 0,
    offsetHeight: at.height ?? 0,
    clientLeft: 0,
    clientTop: 0,
    scrollLeft: 0,
    scrollTop: 0,
    isConnected: true,
    nodeType: 1,
    children: [] as unknown[],
    ...extra,
  };
}
