import { sumOfShownMoney } from './reportTotals';

/** The fields a stored vehicle line (or a vehicle-line record) may hold; a stored `totalValue` is not read. */
export interface VehicleReportLineDocument {
  vehicle?: string | null;
  odometerRead?: number | null;
  miles?: number | null;
  mileageValue?: number | null;
  parkingValue?: number | null;
  tollsValue?: number | null;
  totalValue?: number | null;
}

/** The sums of one vehicle's drives of one kind (business or personal) in a mileage report. */
export class ZBVehicleReportLine {
  vehicle: string;
  odometerRead: number;
  miles: number;
  mileageValue: number;
  parkingValue: number;
  tollsValue: number;
  totalValue: number;

  constructor(
    vehicle: string,
    odometerRead: number,
    miles: number,
    mileageValue: number,
    parkingValue: number,
    tollsValue: number,
  ) {
    this.vehicle = vehicle;
    this.odometerRead = odometerRead;
    this.miles = miles;
    this.mileageValue = mileageValue;
    this.parkingValue = parkingValue;
    this.tollsValue = tollsValue;
    this.totalValue = mileageValue + parkingValue + tollsValue;
  }

  static fromObject(obj?: VehicleReportLineDocument | null): ZBVehicleReportLine {
    if (obj === undefined || obj === null) {
      return new ZBVehicleReportLine('', 0, 0, 0, 0, 0);
    }
    return new ZBVehicleReportLine(
      obj.vehicle as string,
      obj.odometerRead as number,
      obj.miles as number,
      obj.mileageValue as number,
      obj.parkingValue as number,
      obj.tollsValue as number,
    );
  }

  /** The row's total as shown: its three money figures as shown, added. */
  shownTotalValue(): number {
    return sumOfShownMoney([this.mileageValue, this.parkingValue, this.tollsValue]);
  }

  /** Adds another line's sums; the odometer reading of the first drive stays. */
  add(other: ZBVehicleReportLine): void {
    this.miles += other.miles;
    this.mileageValue += other.mileageValue;
    this.parkingValue += other.parkingValue;
    this.tollsValue += other.tollsValue;
    this.totalValue += other.totalValue;
  }
}
