import type { ListSection } from './cardIds';

/** Card slots are numbered 0 to 6; day slots are keyed by a local midnight in ms, far above them. */
export const LAST_CARD_SLOT = 6;

/**
 * Collects ids into slots kept in insertion order; cards are placed first, then each record joins the slot of
 * its day, a new day's slot being opened at the end.
 */
export class SectionSlots {
  private readonly slots = new Map<number, string[]>();

  card(slot: number, cardId: string): void {
    this.slots.set(slot, [cardId]);
  }

  add(dayKey: number, id: string): void {
    const slot = this.slots.get(dayKey);
    if (slot) slot.push(id);
    else this.slots.set(dayKey, [id]);
  }

  sections(isDaySlot: (key: number) => boolean): ListSection[] {
    return [...this.slots.entries()].map(([key, data]) => ({
      title: String(key),
      data,
      shouldShowSectionTitle: isDaySlot(key),
    }));
  }
}

/** The time in ms of the device-local midnight that starts the day of the given instant. */
export function localMidnight(instant: { valueOf(): number }): number {
  const day = new Date(instant.valueOf());
  day.setHours(0, 0, 0, 0);
  return day.getTime();
}
