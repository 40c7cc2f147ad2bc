import { finiteOrZero } from './finiteOrZero';
import type { DocumentOf } from './plainCopy';
import { textOrEmpty } from './textOrEmpty';

type MoneyInput = number | string | null | undefined;

/** A drive's note with its parking and toll money. */
export class ZBDriveNotes {
  note: string;
  parkingMoney: number;
  tollMoney: number;

  // Amounts come from text fields too; one that is not a usable number counts as no money, so that one bad
  // entry cannot turn every total into NaN.
  constructor(note: string, parkingMoney?: MoneyInput, tollMoney?: MoneyInput) {
    this.note = textOrEmpty(note);
    this.parkingMoney = finiteOrZero(parkingMoney);
    this.tollMoney = finiteOrZero(tollMoney);
  }

  static fromObject(obj?: DocumentOf<ZBDriveNotes> | { note?: string | null; parkingMoney?: MoneyInput; tollMoney?: MoneyInput } | null): ZBDriveNotes {
    // Stored notes that are not a map at all (text, a number, a list) read as empty notes.
    if (obj === undefined || obj === null || typeof obj !== 'object' || Array.isArray(obj)) {
      return new ZBDriveNotes('', 0, 0);
    }
    return new ZBDriveNotes(obj.note as string, obj.parkingMoney, obj.tollMoney);
  }

  getTotalMoney(): number {
    return this.parkingMoney + this.tollMoney;
  }
}
