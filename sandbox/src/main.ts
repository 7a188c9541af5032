/*
 * Runs the sandbox server as a process: it starts it, prints its address and closes it on SIGINT
 * or SIGTERM.
 */
import { startSandbox } from './server';

async function main(): Promise<void> {
  // SANDBOX_QUIET keeps test runs' output to the test reports.
  const sandbox = await startSandbox({ logRequests: process.env.SANDBOX_QUIET !== '1' });
  console.log(`Sandbox listening on ${sandbox.url}`);

  let closing = false;
  const stop = (): void => {
    // A second signal during shutdown is ignored, so close() is called once.
    if (closing) return;
    closing = true;
    sandbox.close().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error(error);
        process.exit(1);
      },
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
