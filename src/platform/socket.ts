// The live connection: the Socket.IO client (socketClient.ts), loaded with the rest of the app.
export { openLiveConnection, serverCloseDelay } from './socketClient';
export type { LiveConnectionOptions, Socket } from './liveSocket';
