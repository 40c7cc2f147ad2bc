/*
 * Ties an origin and a destination saved location to a purpose id, and rebuilds that rule from a
 * stored document, or as four empty strings when there is none.
 */
import type { DocumentOf } from './plainCopy';

/** Drives from the first saved location to the second get the rule's purpose. */
export class ZBAutoRule {
  ruleId: string;
  originSavedLocationId: string;
  destSavedLocationId: string;
  purposeId: string;

  constructor(ruleId: string, originSavedLocationId: string, destSavedLocationId: string, purposeId: string) {
    this.ruleId = ruleId;
    this.originSavedLocationId = originSavedLocationId;
    this.destSavedLocationId = destSavedLocationId;
    this.purposeId = purposeId;
  }

  static fromObject(obj?: DocumentOf<ZBAutoRule> | null): ZBAutoRule {
    if (obj === undefined || obj === null) {
      return new ZBAutoRule('', '', '', '');
    }
    // The casts only satisfy the compiler; an id missing from the document stays undefined.
    return new ZBAutoRule(
      obj.ruleId as string,
      obj.originSavedLocationId as string,
      obj.destSavedLocationId as string,
      obj.purposeId as string,
    );
  }
}
