import { startBackend } from './server';

const port = Number(process.env.DEV_BACKEND_PORT ?? 9000);
const socketPort = Number(process.env.DEV_SOCKET_PORT ?? 9100);
const host = process.env.DEV_BACKEND_HOST ?? '0.0.0.0';

startBackend({ host, port, socketPort, log: process.env.DEV_BACKEND_LOG === '1' })
  .then((backend) => {
    console.log(`local marketplace backend on http://localhost:${backend.port} (sockets on ${backend.socketPort})`);
    // A test script that starts the backend holds its stdin: when that script dies, however, the backend goes too.
    if (process.env.DEV_BACKEND_EXIT_WITH_STDIN === '1') {
      process.stdin.on('end', () => process.exit(0));
      process.stdin.resume();
    }
  })
  .catch((error) => {
    console.error(error);
    process.exit(1);
  });
