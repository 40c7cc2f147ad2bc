/*
 * Wraps a merchant name, passed through `textOrEmpty` on construction; a value that isn't an
 * object, such as a bare string, counts as no merchant.
 */
import { textOrEmpty } from './textOrEmpty';

/** Where an expense was made. */
export class ZBMerchant {
  name: string;

  constructor(name: string) {
    this.name = textOrEmpty(name);
  }

  static fromObject(obj?: { name?: string | null } | null): ZBMerchant {
    if (obj === undefined || obj === null || typeof obj !== 'object') {
      return new ZBMerchant('');
    }
    return new ZBMerchant(obj.name as string);
  }
}
