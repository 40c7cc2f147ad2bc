import { toDateTime, type DateTimeInput } from './toDateTime';

/** A member's role in a company. */
export enum ZBCompanyRole {
  ADMIN = 'ADMIN',
  APPROVER = 'APPROVER',
  USER = 'USER',
}

/** The fields a stored membership (or a membership record) may hold. */
export interface CompanySettingsDocument {
  role?: ZBCompanyRole | `${ZBCompanyRole}` | null;
  corpId?: string | null;
  inviteId?: string | null;
  dateAdded?: DateTimeInput | null;
  internalId?: string | null;
}

/** A user's membership of a company, one document per user. */
export class ZBCompanySettings {
  role: ZBCompanyRole;
  corpId: string;
  inviteId: string;
  dateAdded: Date | null | undefined;
  internalId: string;

  constructor(
    role: ZBCompanyRole | `${ZBCompanyRole}`,
    corpId: string,
    inviteId: string,
    dateAdded: DateTimeInput | null | undefined,
    internalId: string,
  ) {
    this.role = role as ZBCompanyRole;
    this.corpId = corpId;
    this.inviteId = inviteId;
    this.dateAdded = toDateTime(dateAdded);
    this.internalId = internalId;
  }

  static fromObject(obj?: CompanySettingsDocument | null): ZBCompanySettings {
    if (obj === undefined || obj === null) {
      return new ZBCompanySettings(ZBCompanyRole.USER, '', '', new Date(), '');
    }
    return new ZBCompanySettings(
      obj.role as ZBCompanyRole,
      obj.corpId as string,
      obj.inviteId as string,
      obj.dateAdded,
      obj.internalId as string,
    );
  }
}
