// `npm start`: installs what is missing, starts the devnet, builds the web app against it and
// serves it on 127.0.0.1.
import { ensureDependencies, exportApp, startDevnet, startStaticServer } from './lib.mjs';

const devnetPort = Number(process.env.DEVNET_PORT || 4780);
const webPort = Number(process.env.WEB_PORT || 8081);

ensureDependencies();
const devnet = await startDevnet(devnetPort);
console.log(`Devnet on http://127.0.0.1:${devnetPort}`);
console.log('Building the web app...');
const built = exportApp('web', 'dist/web', { EXPO_PUBLIC_DEVNET_URL: `http://127.0.0.1:${devnetPort}` });
if (!built.ok) {
  console.error(built.output);
  devnet.kill();
  process.exit(1);
}
const web = await startStaticServer('dist/web', webPort);
console.log(`\nTarquel Wallet is running: open http://127.0.0.1:${webPort}\n(Ctrl+C stops the app and the devnet)`);

const stop = () => {
  web.kill();
  devnet.kill();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
