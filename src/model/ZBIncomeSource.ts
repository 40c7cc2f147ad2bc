/*
 * Holds one income source and resolves lists of them from two places, the user settings and the
 * global settings. Lists are joined by `mergeById` under `incomeSourceId`, and the name lookup
 * searches that joined list, so both follow the same precedence. Either list, or the settings
 * around it, may be null or undefined.
 */
import { mergeById } from './mergeById';
import type { DocumentOf } from './plainCopy';
import type { ZBGlobalSettings } from './ZBGlobalSettings';
import type { ZBUserSettings } from './ZBUserSettings';

/** An income source (shown as a business) as the settings documents hold it (plain entries or records). */
export interface IncomeSourceEntry {
  incomeSourceId: string;
  name: string;
  visible: boolean;
}

export class ZBIncomeSource implements IncomeSourceEntry {
  incomeSourceId: string;
  name: string;
  visible: boolean;

  constructor(incomeSourceId: string, name: string, visible: boolean) {
    this.incomeSourceId = incomeSourceId;
    this.name = name;
    this.visible = visible;
  }

  static fromObject(obj?: DocumentOf<ZBIncomeSource> | null): ZBIncomeSource {
    if (obj === undefined || obj === null) {
      return new ZBIncomeSource('', '', true);
    }
    return new ZBIncomeSource(obj.incomeSourceId as string, obj.name as string, obj.visible as boolean);
  }

  static mergeIncomeSourcesArrays<T extends IncomeSourceEntry>(
    userSources: readonly T[] | null | undefined,
    globalSources: readonly T[] | null | undefined,
    onlyVisible = false,
  ): T[] {
    return mergeById(userSources, globalSources, (c) => c.incomeSourceId, onlyVisible);
  }

  static getNameOrDefault(
    incomeSourceId: string | null | undefined,
    fallback: string,
    userSettings: ZBUserSettings | null | undefined,
    globalSettings: ZBGlobalSettings | null | undefined,
    onlyVisible = false,
  ): string {
    const merged = ZBIncomeSource.mergeIncomeSourcesArrays<IncomeSourceEntry>(
      userSettings?.incomeSources,
      globalSettings?.incomeSources,
      onlyVisible,
    );
    // With `onlyVisible` left at false a hidden source still yields its name. The fallback covers
    // an unknown id and a null name, but an empty name comes back as it is.
    return merged.find((c) => c.incomeSourceId === incomeSourceId)?.name ?? fallback;
  }
}
