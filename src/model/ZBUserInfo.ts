/*
 * Holds a user's profile and rebuilds it from stored fields. The constructor turns date inputs
 * into Date objects and an absent e-mail list into an empty one, and fromObject passes stored
 * values through it.
 */
import { listOrEmpty } from './listOrEmpty';
import { toDateTime, type DateTimeInput } from './toDateTime';

/** The platform a user last signed in on. */
export enum ZBOsType {
  /**
   * The numbers are written to stored profiles, so an existing one must keep its meaning.
   */
  ios = 0,
  android = 1,
  unknown = 2,
}

/** The fields a stored user info (or a user-info record) may hold. */
export interface UserInfoDocument {
  displayName?: string | null;
  creationDate?: DateTimeInput | null;
  lastSignInDate?: DateTimeInput | null;
  os?: ZBOsType | null;
  email?: string | null;
  secondaryEmails?: string[] | null;
  applePrivateEmail?: string | null;
  emailBeforeValidation?: string | null;
}

/** The user's profile, one document per user. */
export class ZBUserInfo {
  displayName: string;
  creationDate: Date | null | undefined;
  lastSignInDate: Date | null | undefined;
  os: ZBOsType;
  email: string;
  secondaryEmails: string[];
  /**
   * Stays undefined when not given, and the field is then left out of the written form.
   */
  applePrivateEmail?: string | null;
  emailBeforeValidation?: string | null;

  constructor(
    displayName: string,
    creationDate: DateTimeInput | null | undefined,
    lastSignInDate: DateTimeInput | null | undefined,
    os: ZBOsType,
    email: string,
    secondaryEmails?: string[] | null,
    applePrivateEmail?: string | null,
    emailBeforeValidation?: string | null,
  ) {
    this.displayName = displayName;
    // Takes a Date, milliseconds or the written text form; both dates go through the same
    // conversion.
    this.creationDate = toDateTime(creationDate);
    this.lastSignInDate = toDateTime(lastSignInDate);
    this.os = os;
    this.email = email;
    this.secondaryEmails = listOrEmpty(secondaryEmails);
    this.applePrivateEmail = applePrivateEmail;
    this.emailBeforeValidation = emailBeforeValidation;
  }

  /**
   * With no document both dates become the current time and the platform is unknown. A document
   * gets no such defaults: a missing platform or name stays undefined, because the casts do not
   * check or fill anything.
   */
  static fromObject(obj?: UserInfoDocument | null): ZBUserInfo {
    if (obj === undefined || obj === null) {
      return new ZBUserInfo('', new Date(), new Date(), ZBOsType.unknown, '', [], undefined, undefined);
    }
    return new ZBUserInfo(
      obj.displayName as string,
      obj.creationDate,
      obj.lastSignInDate,
      obj.os as ZBOsType,
      obj.email as string,
      obj.secondaryEmails,
      obj.applePrivateEmail,
      obj.emailBeforeValidation,
    );
  }
}
