import type { DocumentOf } from './plainCopy';

type MoneyInput = number | string | null | undefined;

// Amounts come from text fields too; anything that is not a usable number counts as no money,
// so that one bad entry cannot turn every total into NaN.
function moneyValue(value: MoneyInput): number {
  if (value === undefined || value === null || value === '' || value === 0) {
    return 0;
  }
  const amount = Number(value);
  return Number.isFinite(amount) ? amount : 0;
}

/** A drive's note with its parking and toll money. */
export class ZBDriveNotes {
  note: string;
  parkingMoney: number;
  tollMoney: number;

  constructor(note: string, parkingMoney?: MoneyInput, tollMoney?: MoneyInput) {
    this.note = note;
    this.parkingMoney = moneyValue(parkingMoney);
    this.tollMoney = moneyValue(tollMoney);
  }

  static fromObject(obj?: DocumentOf<ZBDriveNotes> | { note?: string | null; parkingMoney?: MoneyInput; tollMoney?: MoneyInput } | null): ZBDriveNotes {
    if (obj === undefined || obj === null) {
      return new ZBDriveNotes('', 0, 0);
    }
    return new ZBDriveNotes(obj.note as string, obj.parkingMoney, obj.tollMoney);
  }

  getTotalMoney(): number {
    return this.parkingMoney + this.tollMoney;
  }
}
