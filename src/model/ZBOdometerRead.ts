import type { DocumentOf } from './plainCopy';

/** A vehicle's odometer reading for one year, as the user entered it. */
export class ZBOdometerRead {
  year: number;
  read: number;

  constructor(year: number, read: number) {
    this.year = year;
    this.read = read;
  }

  static fromObject(obj?: DocumentOf<ZBOdometerRead> | null): ZBOdometerRead {
    if (obj === undefined || obj === null) {
      return new ZBOdometerRead(0, 0);
    }
    return new ZBOdometerRead(obj.year as number, obj.read as number);
  }
}
