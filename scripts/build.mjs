// Production web build into www/, with the build settings read from the environment.
import { defineArgument, readSettings, writeStartPage } from './settings.mjs';
import { runNg } from './run.mjs';

let settings;
try {
  settings = readSettings(process.env);
} catch (error) {
  console.error(error.message);
  process.exit(1);
}
writeStartPage(settings);
const code = await runNg(['build', '--configuration', 'production', defineArgument(settings)], {
  env: { ...process.env, NG_CLI_ANALYTICS: 'false' },
});
process.exit(code);
