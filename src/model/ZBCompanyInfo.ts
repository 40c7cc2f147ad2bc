import { toDateTime, type DateTimeInput } from './toDateTime';

/** The fields a stored company (or a company record) may hold. */
export interface CompanyInfoDocument {
  name?: string | null;
  supportEmail?: string | null;
  creatorEmail?: string | null;
  createdDate?: DateTimeInput | null;
  updatedDate?: DateTimeInput | null;
}

/** A company, one document per company. */
export class ZBCompanyInfo {
  // Declared in the order the documents hold them, which differs from the constructor's.
  name: string;
  supportEmail: string;
  creatorEmail: string;
  createdDate: Date | null | undefined;
  updatedDate: Date | null | undefined;

  constructor(
    name: string,
    creatorEmail: string,
    supportEmail: string,
    createdDate: DateTimeInput | null | undefined,
    updatedDate: DateTimeInput | null | undefined,
  ) {
    this.name = name;
    this.supportEmail = supportEmail;
    this.creatorEmail = creatorEmail;
    this.createdDate = toDateTime(createdDate);
    this.updatedDate = toDateTime(updatedDate);
  }

  static fromObject(obj?: CompanyInfoDocument | null): ZBCompanyInfo {
    if (obj === undefined || obj === null) {
      return new ZBCompanyInfo('', '', '', new Date(), new Date());
    }
    return new ZBCompanyInfo(
      obj.name as string,
      obj.creatorEmail as string,
      obj.supportEmail as string,
      obj.createdDate,
      obj.updatedDate,
    );
  }
}
