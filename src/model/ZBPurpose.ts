import { mergeById } from './mergeById';
import type { DocumentOf } from './plainCopy';

/** A drive purpose: the built-in ones come from the global settings, the user's own from the user settings. */
export class ZBPurpose {
  static defaultPuposesIds = {
    undetermined: '-1',
    business: '0',
    charity: '1',
    moving: '2',
    medical: '3',
    personal: '4',
  } as const;

  static categories = {
    business: 'business',
    personal: 'personal',
  } as const;

  purposeId: string;
  rateId: string;
  name: string;
  category: string;
  iconName: string;
  visible: boolean;
  order: number;

  constructor(
    purposeId: string,
    rateId: string,
    name: string,
    category: string,
    iconName: string,
    visible: boolean,
    order: number,
  ) {
    this.purposeId = purposeId;
    this.rateId = rateId;
    this.name = name;
    this.category = category;
    this.iconName = iconName;
    this.visible = visible;
    this.order = order;
  }

  static fromObject(obj?: DocumentOf<ZBPurpose> | null): ZBPurpose {
    if (obj === undefined || obj === null) {
      return new ZBPurpose('', '', '', '', '', true, 0);
    }
    return new ZBPurpose(
      obj.purposeId as string,
      obj.rateId as string,
      obj.name as string,
      obj.category as string,
      obj.iconName as string,
      obj.visible as boolean,
      obj.order as number,
    );
  }

  /** The user's purpose with the id, else the global one. */
  static findPurpose(
    purposeId: string,
    userPurposes: readonly ZBPurpose[] | null | undefined,
    globalPurposes: readonly ZBPurpose[] | null | undefined,
  ): ZBPurpose | undefined {
    return userPurposes?.find((p) => p.purposeId === purposeId) ?? globalPurposes?.find((p) => p.purposeId === purposeId);
  }

  /**
   * One entry per purpose id: the global purposes, each replaced by the user's copy where there is one, then the
   * user's own purposes. With `onlyVisible` the hidden ones are left out.
   */
  static mergePuprosesArrays(
    userPurposes: readonly ZBPurpose[] | null | undefined,
    globalPurposes: readonly ZBPurpose[] | null | undefined,
    onlyVisible = false,
  ): ZBPurpose[] {
    return mergeById(userPurposes, globalPurposes, (p) => p.purposeId, onlyVisible);
  }
}
