/** A receipt photo: its download address and its storage reference ("gs://" bucket "/" user id "/" file). */
export class ZBReceipt {
  imageUrl: string;
  refUrl: string;

  constructor(imageUrl: string, refUrl: string) {
    this.imageUrl = imageUrl;
    this.refUrl = refUrl;
  }

  static fromObject(obj?: { imageUrl?: string | null; refUrl?: string | null } | null): ZBReceipt {
    if (obj === undefined || obj === null) {
      return new ZBReceipt('', '');
    }
    return new ZBReceipt(obj.imageUrl as string, obj.refUrl as string);
  }
}
