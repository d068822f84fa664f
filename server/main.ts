import { type AppServer, startAppServer } from './server';
import { type ServeSettings, settingsFromEnv } from './settings';

let settings: ServeSettings;
let server: AppServer;
try {
  settings = settingsFromEnv(process.env);
  server = await startAppServer(settings);
} catch (error) {
  // A setting a person got wrong: say which, without a stack trace to read through.
  console.error(error instanceof Error ? error.message : String(error));
  process.exit(1);
}
console.log(`
Field maintenance app

  App:               ${server.url}
  Web-service URL:   ${server.rootWsUrl}
  Relayed to:        ${settings.backOfficeUrl.href}
`);
