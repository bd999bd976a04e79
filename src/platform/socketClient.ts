/**
 * The one export of the Socket.IO client the realtime connections use, as its own module so that
 * loading it brings the client's connection code alone (not every transport class the package
 * exports as well).
 */
export { io } from 'socket.io-client';
