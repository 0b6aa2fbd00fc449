// The libraries a browser fetches after the first screen (each import is a file of its own in the
// web build). Phones bundle them with everything else and do not use this file.
export const loadToastLibrary = () => import('./toastLibrary');
export const loadSocketClient = () => import('./socketClient');
