import { startAppServer } from './server';
import { settingsFromEnv } from './settings';

const settings = settingsFromEnv(process.env);
const server = await startAppServer(settings);
console.log(`
Field maintenance app

  App:               ${server.url}
  Web-service URL:   ${server.rootWsUrl}
  Relayed to:        ${settings.backOfficeUrl.href}
`);
