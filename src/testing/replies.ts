import { parseXml } from '../platform/xml';

/** A SOAP reply document whose body holds `body`, as the back office sends it. */
export function soapReply(body: string): Document {
  return parseXml(
    '<?xml version="1.0" encoding="utf-8"?>' +
      '<soap:Envelope xmlns:soap="http://schemas.xmlsoap.org/soap/envelope/"><soap:Body>' +
      `${body}</soap:Body></soap:Envelope>`,
  );
}
