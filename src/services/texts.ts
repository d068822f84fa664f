/** The web services' own texts. */

export const serviceRequired = (transport: string) => `${transport}() service argument is required`;
export const callbackRequired = (transport: string) =>
  `${transport}() callback function is required`;
export const loginDtoInvalidData = (transport: string) => `${transport}() LoginDto invalid data`;
export const UNKNOWN_SERVICE = 'ERROR: Unknown Service: ';
export const CALL_CAUGHT = 'wsConnect caught ';
export const BEFORE_SEND_FAILED = 'wsConnect.beforeSend() failed: ';
export const SUCCESS_FAILED = 'wsConnect.success() failed: ';
export const ERROR_FAILED = 'wsConnect.error() failed: ';
export const CHECK_NETWORK = '. Check your network connection';
export const CONNECTION_ERROR = 'Connection Error';
export const LOGOUT_QUESTION =
  'Login Failed. This feature is not available on this property. Please contact your property manager. If you had recently changed your username/password, please logout and login again. Log out now?';
export const SENDING = 'Sending webservice:';
export const CONTENT = 'Content';
export const RESPONSE = 'Response';
export const PARSE_SUCCESS = 'Parse Success for: ';
export const AJAX_ERROR = 'ERROR Ajax Post: ';
/** The error text of a success reply that does not answer the operation. */
export const noResponseElement = (element: string) => `The reply holds no ${element}.`;
/** The status text when no reply came within the time-out. */
export const TIMEOUT = 'timeout';
export const caught = (parser: string) => `${parser} caught `;
/** The debug line of a request input that no screen has set. */
export const unsetInput = (operation: string, input: string) =>
  `${operation} reads ${input}, which is not set`;
export const INSECURE_ROOT_TITLE = 'Warning';
export const INSECURE_ROOT =
  'This web-service address is not secure (https): your password would travel unprotected.';
export const HEAD_FAILED = 'webservices.getXmlStart()';
export const LOGIN_BODY_FAILED = 'webservices.getLoginBody()';
export const PARSE = 'PARSE ';
