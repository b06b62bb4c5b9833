// node mock_server/main.mjs [--port 8701] [--env .env.development] [--scenario default]
import { parseArgs } from 'node:util';
import { readEnvFile } from './env_file.mjs';
import { SAMPLE_SIGN_IN } from './fixtures/users.mjs';
import { startMock } from './server.mjs';

const { values } = parseArgs({
  options: {
    port: { type: 'string', default: '8701' },
    host: { type: 'string', default: '127.0.0.1' },
    env: { type: 'string' },
    scenario: { type: 'string', default: 'default' },
  },
});

/**
 * parseInt stops at the first character that is no digit, so "8701x" gives 8701, while "abc" gives
 * NaN and fails the integer test below. Port 0 passes.
 */
const port = Number.parseInt(values.port, 10);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`mock: --port must be a port number, not "${values.port}"`);
  process.exit(2);
}

const mock = await startMock({
  port,
  host: values.host,
  envFile: values.env,
  scenario: values.scenario,
});
/**
 * The printed addresses use the address the started server reports, not the options. Paths are
 * appended directly, so it has to end in a slash.
 */
const url = mock.url;
console.log(`Mock services of the stair factory on ${url} (scenario "${values.scenario}")`);
console.log(`  central  ${url}CenterService/PubCrl/…`);
console.log(`  tenant   ${url}tenant/PubCrl/…`);
console.log(`  captcha  ${url}captcha/…   upgrade ${url}upgrade/app-release.apk`);
console.log(`  control  ${url}__mock/…`);
console.log(`Sample sign-in: ${SAMPLE_SIGN_IN.user_no} / ${SAMPLE_SIGN_IN.password}`);

/**
 * An exact text comparison: a missing trailing slash or another spelling of the host already
 * prints the note. An unset value prints nothing.
 */
const central = readEnvFile(values.env).VITE_CENTRAL_BASE_URL;
if (central && central !== url) {
  console.log(`Note: the env file's VITE_CENTRAL_BASE_URL is ${central}, not this address.`);
}

let stopping = false;
const stop = async () => {
  if (stopping) return;
  // Set before the await, so a second signal during closing returns at once instead of closing
  // twice.
  stopping = true;
  await mock.close();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
