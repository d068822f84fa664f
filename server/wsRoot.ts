/**
 * The web-service root on the origin that serves the app: the app's default root is
 * `webservices` beside it, so both the production server and the demo back office answer there.
 */
export const WS_ROOT_PATH = '/webservices';
