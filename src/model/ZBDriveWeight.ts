/** The fields a stored drive weight (or a weight record) may hold. */
export interface DriveWeightDocument {
  drivesPurposeId?: string | null;
  earned?: number | null;
  potential?: number | null;
  loggedMiles?: number | null;
  totalMiles?: number | null;
  parkingMoney?: number | null;
  tollMoney?: number | null;
  driveId?: string | null;
}

/** One drive's share in a drive summary, kept so that the drive can be taken out again. */
export class ZBDriveWeight {
  drivesPurposeId: string;
  earned: number;
  potential: number;
  loggedMiles: number;
  totalMiles: number;
  parkingMoney: number;
  tollMoney: number;
  driveId: string;

  constructor(
    drivesPurposeId: string,
    earned: number,
    potential: number,
    loggedMiles: number,
    totalMiles: number,
    parkingMoney: number,
    tollMoney: number,
    driveId: string,
  ) {
    this.drivesPurposeId = drivesPurposeId;
    this.earned = earned;
    this.potential = potential;
    this.loggedMiles = loggedMiles;
    this.totalMiles = totalMiles;
    this.parkingMoney = parkingMoney;
    this.tollMoney = tollMoney;
    this.driveId = driveId;
  }

  static fromObject(obj?: DriveWeightDocument | null): ZBDriveWeight {
    if (obj === undefined || obj === null) {
      // With no object the result is a zero weight: purpose '-1', an empty drive id and 0 in the
      // six amounts, so adding it to a sum or taking it out again changes nothing.
      return new ZBDriveWeight('-1', 0, 0, 0, 0, 0, 0, '');
    }
    // The casts neither check nor convert. A field that is missing or null in the document stays
    // undefined or null in the record, whatever its declared type says, so code that adds these
    // amounts has to allow for that; the zeros above stand in only for a wholly missing object.
    return new ZBDriveWeight(
      obj.drivesPurposeId as string,
      obj.earned as number,
      obj.potential as number,
      obj.loggedMiles as number,
      obj.totalMiles as number,
      obj.parkingMoney as number,
      obj.tollMoney as number,
      obj.driveId as string,
    );
  }
}
