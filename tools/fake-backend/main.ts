/*
 * Starts the fake backend on FAKE_BACKEND_PORT, or 4010 when unset, closes it before exiting on
 * SIGINT or SIGTERM, and exits with code 1 if starting fails.
 */
import { createFakeBackend } from './server';

// Runs the fake backend until stopped: `tsx tools/fake-backend/main.ts`.
const port = Number(process.env.FAKE_BACKEND_PORT ?? 4010);

createFakeBackend()
  .listen(port)
  .then((backend) => {
    console.log(`[fake-backend] listening on ${backend.url}`);
    const stop = () => {
      void backend.close().then(() => process.exit(0));
    };
    process.on('SIGINT', stop);
    process.on('SIGTERM', stop);
  })
  .catch((error: unknown) => {
    console.error('[fake-backend] could not start:', error);
    process.exit(1);
  });
