import { startBackOffice } from './server';

const port = Number(process.env.PORT ?? 8080);
const backOffice = await startBackOffice({ port, host: process.env.HOST ?? '127.0.0.1' });
console.log(`App:                ${backOffice.url}`);
console.log(`Web-service root:   ${backOffice.rootWsUrl}`);
