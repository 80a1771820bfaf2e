// The Socket.IO client on its own, so that the web build gives it a chunk of its own, fetched when
// the first connection is made.
export { io } from 'socket.io-client';
