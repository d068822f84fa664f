/** The sign-in record: credentials, sign-in property, web-service root and the Login reply. */
import { debug } from '../core/debug';
import { dumpArray } from '../core/dump';
import { PropertyDb } from '../core/propertyDb';
import { reportError } from '../core/reporter';
import { SIGN_IN_SECRET as PASSWORD_ENTRY, SIGN_IN_ROW } from '../core/session';
import { readSecret, removeSecret, storeSecret } from '../platform/credentials';
import { escapeText } from '../text/escape';
import { DataObject } from './dataObject';
import { defaultRootWsUrl, testIdentity } from './signInDefaults';
import * as T from './texts';

export interface LoginRecord {
  UserName: string;
  Password: string;
  PmcID: string;
  SiteID: string;
  rootWsUrl: string;
  LastLoginDate: string;
  PasswordExpiration: string;
  /** "0", or the time of the last Login reply in ms. */
  RefreshTs: string | number;
  /** 1 when the user asked to be remembered, else 0 (as the sign-in screen stores it). */
  RememberMe?: string | number;
  UserID: string;
  TechID: string;
  FirstName?: string;
  LastName?: string;
  Error?: string;
}

export const PASSWORD_MASK = '********';

class LoginDtoRecord extends DataObject<LoginRecord> {
  protected defaults(): LoginRecord {
    return {
      UserName: '',
      Password: '',
      PmcID: '',
      SiteID: '',
      rootWsUrl: defaultRootWsUrl(),
      LastLoginDate: '',
      PasswordExpiration: '',
      RefreshTs: '0',
      RememberMe: '0',
      UserID: '',
      TechID: '',
    };
  }

  testData(): void {
    const identity = testIdentity();
    this.record = Object.assign(Object.create(null) as LoginRecord, {
      UserName: identity.UserName,
      Password: identity.Password,
      PmcID: identity.PmcID,
      SiteID: identity.SiteID,
      rootWsUrl: identity.rootWsUrl,
      LastLoginDate: '',
      PasswordExpiration: '',
      RefreshTs: '0',
      UserID: '',
      TechID: '',
    });
  }

  getFullName(): string {
    const first = this.record?.FirstName;
    return first ? `${first} ${this.record?.LastName ?? ''}` : '';
  }

  getSiteID(): string {
    return fieldText(this.record?.SiteID);
  }

  getUserID(): string {
    return fieldText(this.record?.UserID);
  }

  getTechID(): string {
    return fieldText(this.record?.TechID);
  }

  /** Restores the record and its password; defaults when nothing is stored. */
  dbRefresh(callback?: (record: LoginRecord) => void): void {
    try {
      // The password is read beside the row rather than after it; it is used only if the row is there.
      const password = readSecret(PASSWORD_ENTRY);
      password.catch(() => {});
      PropertyDb.load(SIGN_IN_ROW, (text) => {
        void this.restore(text, password, callback);
      });
    } catch (e) {
      reportError(T.LOGIN_REFRESH_FAILED + e);
    }
  }

  private async restore(
    text: string,
    password: Promise<string>,
    callback?: (record: LoginRecord) => void,
  ): Promise<void> {
    try {
      const stored: unknown = text ? JSON.parse(text) : undefined;
      debug(T.LOGIN_LOAD + dumpArray(stored));
      if (!isRecord(stored) || Object.keys(stored).length === 0) {
        debug(T.LOGIN_EMPTY);
        this.initData();
        // Without its row the password has no owner any more (the store was wiped).
        await removeSecret(PASSWORD_ENTRY);
      } else {
        const record = Object.assign(Object.create(null) as LoginRecord, stored);
        record.Password = await password;
        this.record = record;
      }
      if (callback) callback(this.record as LoginRecord);
      else reportError(T.LOGIN_REFRESH_NO_CALLBACK);
    } catch (e) {
      reportError(T.LOGIN_REFRESH_FAILED + e);
    }
  }

  /** `dbRefresh` awaited. */
  refreshed(): Promise<LoginRecord> {
    return new Promise((done) => this.dbRefresh(done));
  }

  /** `save` awaited. */
  saved(): Promise<void> {
    return new Promise((done) => this.save(done));
  }

  /** Stores the record without its password, and the password in the credential storage. */
  save(callback?: () => void): void {
    const record = this.record;
    const password = record?.Password ?? '';
    storeSecret(PASSWORD_ENTRY, password).then(
      () => PropertyDb.put(SIGN_IN_ROW, storedText(record), callback ?? (() => {})),
      (e) => reportError(T.LOGIN_SAVE_FAILED + e),
    );
  }

  /** Forgets the record and its password, as a wipe of the store does. */
  wipe(callback?: () => void): void {
    this.record = undefined;
    removeSecret(PASSWORD_ENTRY).then(
      () => callback?.(),
      (e) => reportError(T.LOGIN_WIPE_FAILED + e),
    );
  }

  override toString(): string {
    return `LoginDto ${dumpArray(this.maskedData())}`;
  }

  /** The record for a dump or a log line: the password always shows as the mask. */
  maskedData(): LoginRecord | undefined {
    if (!this.record) return undefined;
    return Object.assign(Object.create(null) as LoginRecord, this.record, {
      Password: PASSWORD_MASK,
    });
  }

  summaryHtml(): string {
    const r = this.record;
    return `<b>${escapeText(fieldText(r?.UserName))}</b><br><b>${escapeText(fieldText(r?.SiteID))}</b> `;
  }

  getSecurityUrl(): string {
    return `${this.root()}/generalservices/security.asmx?123`;
  }
  getSiteDataUrl(): string {
    return `${this.root()}/generalservices/siteData.asmx`;
  }
  getServiceRequestUrl(): string {
    return `${this.root()}/pellumar/servicerequest.asmx`;
  }
  getInventoryStockRequestUrl(): string {
    return `${this.root()}/pellumar/inventory.asmx`;
  }
  getWorkforceManagementRequestUrl(): string {
    return `${this.root()}/pellumar/workforcemanagement.asmx`;
  }
  getWarrantyRequestUrl(): string {
    return `${this.root()}/pellumar/warrantyenforcer.asmx`;
  }
  getTurnDorrikRequestUrl(): string {
    return `${this.root()}/pellumar/turndorrik.asmx`;
  }
  getPMWebservicesUrl(): string {
    return `${this.root()}/pellumar/preventativemaintenance.asmx`;
  }

  /** The root as typed; reading it before a restore is a failure the transport reports. */
  private root(): string {
    if (!this.record) throw new Error(T.LOGIN_NO_DATA);
    return this.record.rootWsUrl;
  }
}

/** The singleton sign-in record of the screen. */
export const LoginDto = new LoginDtoRecord();

function fieldText(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The row text: JSON without the password. */
function storedText(record: LoginRecord | undefined): string {
  const { Password: _password, ...fields } = record ?? ({} as Partial<LoginRecord>);
  return JSON.stringify(fields);
}
