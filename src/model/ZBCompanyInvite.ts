/*
 * Models an invitation to a company, both as the stored document and as a record with real dates.
 * `fromObject` passes the document's fields to the constructor, which turns the two times into
 * `Date` values with `toDateTime`. After that, `approve` and `leave` change the status and the
 * time in place, on the object in memory; saving the result is up to the caller.
 */
import { ZBCompanyRole } from './ZBCompanySettings';
import { toDateTime, type DateTimeInput } from './toDateTime';

/** Where an invitation stands. */
export enum ZBCompanyInviteStatus {
  PENDING = 'PENDING',
  JOINED = 'JOINED',
  LEFT = 'LEFT',
  DENIED = 'DENIED',
  REMOVED = 'REMOVED',
}

/** The fields a stored invitation (or an invitation record) may hold. */
export interface CompanyInviteDocument {
  /**
   * Takes the enum member or its bare text, as TypeScript does not accept a plain 'PENDING' where
   * the enum itself is expected.
   */
  status?: ZBCompanyInviteStatus | `${ZBCompanyInviteStatus}` | null;
  sentTime?: DateTimeInput | null;
  corpId?: string | null;
  email?: string | null;
  role?: ZBCompanyRole | `${ZBCompanyRole}` | null;
  lastUpdatedTime?: DateTimeInput | null;
  userId?: string | null;
  internalId?: string | null;
}

/** An invitation of one e-mail address to one company; the address is the document id. */
export class ZBCompanyInvite {
  status: ZBCompanyInviteStatus;
  sentTime: Date | null | undefined;
  corpId: string;
  email: string;
  role: ZBCompanyRole;
  lastUpdatedTime: Date | null | undefined;
  userId: string;
  internalId: string;

  constructor(
    status: ZBCompanyInviteStatus | `${ZBCompanyInviteStatus}`,
    sentTime: DateTimeInput | null | undefined,
    corpId: string,
    email: string,
    role: ZBCompanyRole | `${ZBCompanyRole}`,
    lastUpdatedTime: DateTimeInput | null | undefined,
    userId: string,
    internalId: string,
  ) {
    // The cast changes only the type, which fits because each enum member's value is its own name.
    this.status = status as ZBCompanyInviteStatus;
    this.sentTime = toDateTime(sentTime);
    this.corpId = corpId;
    this.email = email;
    this.role = role as ZBCompanyRole;
    this.lastUpdatedTime = toDateTime(lastUpdatedTime);
    this.userId = userId;
    this.internalId = internalId;
  }

  static fromObject(obj?: CompanyInviteDocument | null): ZBCompanyInvite {
    if (obj === undefined || obj === null) {
      // With no document, the invitation is pending for a plain user and both times are the moment
      // of the call.
      return new ZBCompanyInvite(ZBCompanyInviteStatus.PENDING, new Date(), '', '', ZBCompanyRole.USER, new Date(), '', '');
    }
    return new ZBCompanyInvite(
      obj.status as ZBCompanyInviteStatus,
      obj.sentTime,
      obj.corpId as string,
      obj.email as string,
      obj.role as ZBCompanyRole,
      obj.lastUpdatedTime,
      obj.userId as string,
      obj.internalId as string,
    );
  }

  /** Changes only this record; the answer itself goes through the backend. */
  approve(): void {
    // Status and time are set together, whatever the status was before.
    this.status = ZBCompanyInviteStatus.JOINED;
    this.lastUpdatedTime = new Date();
  }

  leave(): void {
    this.status = ZBCompanyInviteStatus.LEFT;
    this.lastUpdatedTime = new Date();
  }
}
