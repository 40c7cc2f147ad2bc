import { listOrEmpty } from './listOrEmpty';
import type { DocumentOf } from './plainCopy';
import { ZBOdometerRead } from './ZBOdometerRead';

export const ZBVehicleType = {
  car: 'car',
  motorcycle: 'motorcycle',
  bicycle: 'bicycle',
} as const;

// The value and its type share the name, as an enumeration would.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type ZBVehicleType = (typeof ZBVehicleType)[keyof typeof ZBVehicleType];

/** A vehicle of the user; "0" as a drive's vehicle id stands for no vehicle. */
export class ZBVehicle {
  vehicleId: string;
  make: string;
  model: string;
  primaryTime: number;
  year: string;
  nickName: string;
  odometerReads: ZBOdometerRead[];
  visible: boolean;
  vehicleType: ZBVehicleType;

  constructor(
    vehicleId: string,
    make: string,
    model: string,
    primaryTime: number,
    year: string,
    nickName: string,
    odometerReads: readonly DocumentOf<ZBOdometerRead>[] | null | undefined,
    visible: boolean,
    vehicleType?: ZBVehicleType | '' | null,
  ) {
    this.vehicleId = vehicleId;
    this.make = make;
    this.model = model;
    this.primaryTime = primaryTime;
    this.year = year;
    this.nickName = nickName;
    // A document without its readings still describes a usable vehicle; failing here would drop the whole settings.
    this.odometerReads = listOrEmpty(odometerReads).map((read) => ZBOdometerRead.fromObject(read));
    this.visible = visible;
    this.vehicleType = vehicleType ? vehicleType : ZBVehicleType.car;
  }

  static fromObject(obj?: DocumentOf<ZBVehicle> | null): ZBVehicle {
    if (obj === undefined || obj === null) {
      return new ZBVehicle('', '', '', 0, '', '', [], true, ZBVehicleType.car);
    }
    return new ZBVehicle(
      obj.vehicleId as string,
      obj.make as string,
      obj.model as string,
      obj.primaryTime as number,
      obj.year as string,
      obj.nickName as string,
      obj.odometerReads,
      obj.visible as boolean,
      obj.vehicleType,
    );
  }

  /** No visible vehicle of the list was made primary later (equal times are both primary). */
  isPrimary(vehicles: readonly ZBVehicle[]): boolean {
    return !vehicles.some((v) => v.visible && v.primaryTime > this.primaryTime);
  }

  getOdometerReadIfExist(year: number | string): number {
    const wanted = Number(year);
    return this.odometerReads.find((r) => r.year === wanted)?.read ?? 0;
  }
}
