/*
 * Checks that a report's lines survive being split into page documents, and that those pages are
 * then grouped into commits ending with the report document. Both halves work on plain data
 * without a store: they flatten the result and compare it with the input, so a lost, repeated or
 * reordered item fails.
 */
import { documentSize, MAX_DOCUMENT_SIZE, type DocumentData } from '../../src/shared/documentRules';
import { linePages, reportCommits, type NewDocument } from './reportLinePages';

const REPORT = 'drivesReports/u1/drivesReports/r1';
const line = (n: number, note = 'a short note'): DocumentData => ({ when: n, fromTo: '100 North Lincoln Avenue -> 12 Elm Street', note, value: 1.5 });

describe('pages of a report\'s lines', () => {
  it.each([
    ['no lines', 0, 'x', 0],
    ['a month of lines', 400, 'x', 1],
    ['a heavy year of lines', 20_000, 'x', 2],
    ['lines with long notes', 3000, 'n'.repeat(1000), 4],
  ])('keeps %s in order, each page a document that fits', (_name, count, note, fewestPages) => {
    const lines = Array.from({ length: count }, (_unused, n) => line(n, note));
    const pages = linePages(REPORT, lines, 'b1');
    // A lower bound only: more pages than needed would pass, and zero lines may give no page.
    expect(pages.length).toBeGreaterThanOrEqual(fewestPages);
    expect(pages.flatMap((page) => page.data.lines as DocumentData[])).toEqual(lines);
    for (const page of pages) expect([page.path.startsWith(`${REPORT}/linePages/b1-`), documentSize(page.path, page.data) <= MAX_DOCUMENT_SIZE]).toEqual([true, true]);
  });

  it('refuses a line that no page can hold, saying which', () => {
    expect(() => linePages(REPORT, [line(1), line(2, 'n'.repeat(MAX_DOCUMENT_SIZE))], 'b1')).toThrow(
      expect.objectContaining({ code: 'invalid-argument', message: expect.stringContaining('line 2 alone') }),
    );
  });
});

describe('commits of a report', () => {
  const page = (n: number, bytes: number): NewDocument => ({ path: `${REPORT}/linePages/b1-${n}`, data: { lines: [{ note: 'x'.repeat(bytes) }] } });
  const document: NewDocument = { path: REPORT, data: { reportName: 'r' } };

  it.each([
    ['a few small pages', Array.from({ length: 3 }, (_unused, n) => page(n, 100)), 1],
    ['more pages than one commit may write', Array.from({ length: 600 }, (_unused, n) => page(n, 100)), 2],
    ['pages that together pass what one commit may carry', Array.from({ length: 20 }, (_unused, n) => page(n, 1_000_000)), 4],
  ])('writes %s before the document, in order, within the bounds of a commit', (_name, pages, commits) => {
    // With the document, 600 pages make 601 writes, so at 500 a commit they take two.
    const planned = reportCommits(pages, document);
    expect(planned).toHaveLength(commits);
    expect(planned.flat()).toEqual([...pages, document]);
    // `storeReport` writes commits in order, so the document must come last to appear only once
    // its pages are stored.
    expect(planned.at(-1)?.at(-1)).toBe(document);
    for (const commit of planned) expect(commit.length).toBeLessThanOrEqual(500);
  });
});
