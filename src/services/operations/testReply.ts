/** Test helpers: SOAP replies as the back office sends them, read as documents. */

export function soapReply(operation: string, inner: string): string {
  return (
    '<?xml version="1.0" encoding="utf-8"?>' +
    '<soap:Envelope xmlns:soap="http://schemas.xmlsoap.org/soap/envelope/"><soap:Body>' +
    `<${operation}Response xmlns="http://brennix.example/webservices">${inner}</${operation}Response>` +
    '</soap:Body></soap:Envelope>'
  );
}

export function replyDoc(operation: string, inner: string): Document {
  return new DOMParser().parseFromString(soapReply(operation, inner), 'text/xml');
}

/** What a parser sees when the reading itself fails: no document at all. */
export const unreadable = null as unknown as Document;
