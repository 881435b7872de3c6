/*
 * Starts the devnet on the port in DEVNET_PORT, prints its URL and closes it on SIGINT or SIGTERM;
 * a failed start is reported on stderr with exit code 1.
 */
import { DEFAULT_DEVNET_PORT, startDevnet } from './server';

function portSetting(text: string | undefined): number {
  // An empty setting must be caught here, since Number('') is 0 and would pass the range check.
  if (text === undefined || text === '') return DEFAULT_DEVNET_PORT;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`DEVNET_PORT must be a port number from 0 to 65535, not "${text}".`);
  }
  return port;
}

startDevnet({ port: portSetting(process.env.DEVNET_PORT) }).then(
  (devnet) => {
    process.stdout.write(`devnet listening on ${devnet.url}\n`);
    const stop = () => {
      devnet.close().then(
        () => process.exit(0),
        () => process.exit(1),
      );
    };
    process.on('SIGINT', stop);
    process.on('SIGTERM', stop);
  },
  (err: unknown) => {
    process.stderr.write(`devnet could not start: ${err instanceof Error ? err.message : String(err)}\n`);
    process.exit(1);
  },
);
