import { ZBPurpose } from '../model/ZBPurpose';

export type PurposeCellValue = ZBPurpose | null;
/** A page: three rows of three cells; null is an empty cell. */
export type PurposePage = PurposeCellValue[][];

const PLUS_ICON = 'plus';
const NEXT_ICON = 'next';
const PLUS_ORDER = 10000;
const CELLS_PER_PAGE = 9;

const pseudoPurpose = (iconName: string): ZBPurpose =>
  new ZBPurpose(ZBPurpose.defaultPuposesIds.undetermined, '', '', '', iconName, true, PLUS_ORDER);

export const plusCell = (): ZBPurpose => pseudoPurpose(PLUS_ICON);
export const nextCell = (): ZBPurpose => pseudoPurpose(NEXT_ICON);

const isPseudo = (cell: PurposeCellValue, iconName: string): boolean =>
  cell !== null && cell.purposeId === ZBPurpose.defaultPuposesIds.undetermined && cell.iconName === iconName;
export const isPlusCell = (cell: PurposeCellValue): boolean => isPseudo(cell, PLUS_ICON);
export const isNextCell = (cell: PurposeCellValue): boolean => isPseudo(cell, NEXT_ICON);

/**
 * The pages of the purpose grid. The purposes come sorted by `order` (a stable sort), the plus cell after them
 * when allowed. Every page but the last ends in a next cell. With 9 or more purposes the pages loop, so each
 * page's corner leads on: the last page's empty corner becomes a next cell back to the first, and a plus cell
 * that would take a corner moves to a page of its own, so neither "add a purpose" nor the way back is lost.
 */
export function layoutPurposePages(purposes: readonly ZBPurpose[], allowPlus: boolean): PurposePage[] {
  const items: ZBPurpose[] = [...purposes].sort((a, b) => a.order - b.order);
  if (allowPlus) items.push(plusCell());
  const looping = purposes.length >= CELLS_PER_PAGE;
  const cells: PurposeCellValue[] = [];
  let index = 0;
  while (index < items.length) {
    const atCorner = cells.length > 0 && (cells.length + 1) % CELLS_PER_PAGE === 0;
    const purposesLeft = index < purposes.length;
    const moreLeft = looping ? index < items.length : purposesLeft;
    if (atCorner && (purposesLeft || (looping && moreLeft))) {
      cells.push(nextCell());
    } else {
      cells.push(items[index]);
      index += 1;
    }
  }
  while (cells.length % CELLS_PER_PAGE !== 0 || cells.length === 0) cells.push(null);
  const pages: PurposePage[] = [];
  for (let start = 0; start < cells.length; start += CELLS_PER_PAGE) {
    const page = cells.slice(start, start + CELLS_PER_PAGE);
    if (looping && page[CELLS_PER_PAGE - 1] === null) page[CELLS_PER_PAGE - 1] = nextCell();
    pages.push([page.slice(0, 3), page.slice(3, 6), page.slice(6, 9)]);
  }
  return pages;
}
