// Pictures that must show while offline. On a phone the app's pictures are bundled already.
export function preloadImages(_modules: number[]): void {}
