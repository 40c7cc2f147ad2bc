import './utcProcess';
import { readSettings } from './settings';
import { startBackend } from './startBackend';

async function main(): Promise<void> {
  const running = await startBackend(readSettings());
  console.log(`listening on ${running.url}`);
  // A parent that started this process with an IPC channel (the tests' spawner) waits for this message.
  process.send?.({ type: 'ready', url: running.url });
  let stopping = false;
  const stop = (signal: string) => {
    if (stopping) return;
    stopping = true;
    console.error(`${signal}: shutting down`);
    running
      .close()
      .then(() => process.exit(0))
      .catch(() => process.exit(1));
  };
  process.on('SIGTERM', () => stop('SIGTERM'));
  process.on('SIGINT', () => stop('SIGINT'));
}

main().catch((error: unknown) => {
  console.error('backend failed to start:', error instanceof Error ? error.message : error);
  process.exit(1);
});
