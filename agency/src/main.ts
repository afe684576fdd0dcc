// Starts the stand-in agency service. Environment: PORT (8100), HOST
// (127.0.0.1), APP_DIR (dist/torvala/browser), PUBLIC_ADDRESS (where clients
// reach it; http://HOST:PORT), AGENCY_TEST_MODE=1 for the /__test__/
// endpoints. The SMS check codes go to the console; nothing else secret is
// printed.
import { buildServer } from './server';

const port = Number.parseInt(process.env['PORT'] ?? '8100', 10);
const host = process.env['HOST'] ?? '127.0.0.1';
const testMode = process.env['AGENCY_TEST_MODE'] === '1';

if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`[agency] PORT must be a port number, got "${process.env['PORT']}"`);
  process.exit(1);
}

const publicAddress = process.env['PUBLIC_ADDRESS'] || `http://${host.includes(':') ? `[${host}]` : host}:${port}`;

const app = buildServer({
  appDir: process.env['APP_DIR'],
  publicAddress,
  testMode,
  onSms: (unitNo, code, purpose) =>
    console.log(`[SMS] unit ${unitNo}: check code ${code}${purpose === 'reset' ? ' (password reset)' : ''}`),
});

app.listen({ port, host }).then(
  (address) =>
    console.log(`[agency] listening on ${address}${testMode ? ' (test mode: /__test__/ endpoints are open)' : ''}`),
  (e: Error) => {
    console.error(`[agency] cannot listen on ${host}:${port}: ${e.message}`);
    process.exit(1);
  },
);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void app.close().then(() => process.exit(0));
  });
}
