/*
 * Starts the demo back office with settings taken from the environment, then prints its address
 * and the demo sign-in. The await keeps the banner back until startBackOffice has resolved, since
 * url and demoSignIn come from its result.
 */
import { startBackOffice } from './server';
import { settingsFromEnv } from './settings';

const settings = settingsFromEnv(process.env);
const backOffice = await startBackOffice(settings);
const { demoSignIn } = backOffice;
console.log(`
Field maintenance app with the demo back office

  App:               ${backOffice.url}

  Demo sign-in
    User name:       ${demoSignIn.UserName}
    Password:        ${demoSignIn.Password}
    PMC ID:          ${demoSignIn.PmcID}
    Site ID:         ${demoSignIn.SiteID}  (position tracking off)
                     ${demoSignIn.TrackingSiteID}  (position tracking on: punch in, technicians' maps)
    Web-service URL: ${demoSignIn.rootWsUrl}
`);
