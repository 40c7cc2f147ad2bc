/*
 * Compares whole page layouts as lists of letters, nine to a page, read row by row. The cases
 * cover sorting, padding with empty cells, the plus cell and the next cells that link pages.
 */
import { ZBPurpose } from '../model/ZBPurpose';
import { isNextCell, isPlusCell, layoutPurposePages, type PurposePage } from './layoutPurposePages';

/**
 * The order falls as the id rises, so p1 has order 1 and comes last. The reversed ids in the
 * expected pages therefore prove that sorting took place.
 */
const purposes = (count: number, category = 'business'): ZBPurpose[] =>
  Array.from({ length: count }, (_unused, index) => new ZBPurpose(`p${index + 1}`, 'irs_business', `P${index + 1}`, category, 'tag', true, count - index));

// A page as letters: a purpose by its id, "+" the plus cell, ">" a next cell, "." an empty cell.
const draw = (pages: PurposePage[]): string[][] =>
  pages.map((page) => page.flat().map((cell) => (cell === null ? '.' : isPlusCell(cell) ? '+' : isNextCell(cell) ? '>' : cell.purposeId)));

describe('layoutPurposePages', () => {
  // a and c share order 2, so they must keep their input order behind b.
  it('orders by order, stably', () => {
    const list = [
      new ZBPurpose('a', '', 'A', 'business', '', true, 2),
      new ZBPurpose('b', '', 'B', 'business', '', true, 1),
      new ZBPurpose('c', '', 'C', 'business', '', true, 2),
    ];
    expect(draw(layoutPurposePages(list, false))).toEqual([['b', 'a', 'c', '.', '.', '.', '.', '.', '.']]);
  });

  // Eight purposes and the plus cell fill one page exactly, without looping. From nine on the
  // pages loop: with 16, the plus cell would be the 18th cell, a corner, so a next cell goes there
  // and the plus cell opens page three.
  it.each<[number, boolean, string[][]]>([
    [5, false, [['p5', 'p4', 'p3', 'p2', 'p1', '.', '.', '.', '.']]],
    [7, true, [['p7', 'p6', 'p5', 'p4', 'p3', 'p2', 'p1', '+', '.']]],
    [8, true, [['p8', 'p7', 'p6', 'p5', 'p4', 'p3', 'p2', 'p1', '+']]],
    [
      9,
      true,
      [
        ['p9', 'p8', 'p7', 'p6', 'p5', 'p4', 'p3', 'p2', '>'],
        ['p1', '+', '.', '.', '.', '.', '.', '.', '>'],
      ],
    ],
    // The plus cell would take the corner of the second page; it moves on, so it stays reachable.
    [
      16,
      true,
      [
        ['p16', 'p15', 'p14', 'p13', 'p12', 'p11', 'p10', 'p9', '>'],
        ['p8', 'p7', 'p6', 'p5', 'p4', 'p3', 'p2', 'p1', '>'],
        ['+', '.', '.', '.', '.', '.', '.', '.', '>'],
      ],
    ],
    [
      17,
      true,
      [
        ['p17', 'p16', 'p15', 'p14', 'p13', 'p12', 'p11', 'p10', '>'],
        ['p9', 'p8', 'p7', 'p6', 'p5', 'p4', 'p3', 'p2', '>'],
        ['p1', '+', '.', '.', '.', '.', '.', '.', '>'],
      ],
    ],
  ])('%p purposes, plus cell %p', (count, plus, expected) => {
    expect(draw(layoutPurposePages(purposes(count), plus))).toEqual(expected);
  });
});
