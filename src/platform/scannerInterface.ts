/** What a barcode scanner does, for the camera's and the scripted one alike. */

export interface ScanResult {
  text: string;
  format: string;
  cancelled: boolean;
}

export type EncodeKind = 'TEXT_TYPE' | 'EMAIL_TYPE' | 'PHONE_TYPE' | 'SMS_TYPE';

export interface BarcodeScanner {
  scan(onResult: (result: ScanResult) => void, onError: (error: string) => void): void;
  encode(
    kind: EncodeKind,
    value: string,
    onSuccess: (answer: string) => void,
    onError: (error: string) => void,
  ): void;
}
