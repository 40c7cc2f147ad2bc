type PdfKit = typeof import('pdfkit');
let pdfkit: PdfKit | null = null;

// Loaded on first use rather than with this module: pdfkit's font engine ships as an ES module only, which Node
// loads natively but Jest's module registry cannot, and the backend's other code must stay importable there.
function loadPdfKit(): PdfKit {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  pdfkit ??= require('pdfkit') as PdfKit;
  return pdfkit;
}

// A small layout layer over pdfkit for the report files: headings, label lines and tables that break across
// pages and repeat their header row. Text uses DejaVu Sans Condensed, embedded: it has every currency symbol the
// app can show ($, £, €, ¥, ₹, ₩, ₪, ฿, zł and the rest of its table), which the app's own typefaces lack.

const REGULAR_FONT = require.resolve('dejavu-fonts-ttf/ttf/DejaVuSansCondensed.ttf');
const BOLD_FONT = require.resolve('dejavu-fonts-ttf/ttf/DejaVuSansCondensed-Bold.ttf');
export const PDF_FONT_FILES = [REGULAR_FONT, BOLD_FONT];

const MARGIN = 36;
const CELL_PADDING = 3;
const GREEN = '#239741';
const GREY = '#6b6b6b';
const RULE = '#d9dcd6';

/** The most characters a cell, label or title shows; the spreadsheet keeps every text whole. */
export const MAX_SHOWN_CHARACTERS = 1000;
const ELLIPSIS = '\u2026';
// Kerning and rounding may make a run a little wider than the sum of its characters: a text fits a width for
// sure when it takes this share of it.
const FITTING_SHARE = 0.97;

export type Column = { title: string; width: number; align?: 'left' | 'right' };
export type Cell = string | { text: string; link: string };

export type PdfReportOptions = {
  /** Landscape pages for wide logs. */
  landscape?: boolean;
  /** Plain content streams (tests read the text back). */
  compress?: boolean;
  title: string;
};

export class PdfReport {
  private readonly doc: PDFKit.PDFDocument;
  private readonly chunks: Buffer[] = [];
  private readonly done: Promise<Buffer>;
  /** A heading waits for what follows it, so a table's heading starts on the page of the table's first rows. */
  private pendingHeading: string | null = null;

  constructor(options: PdfReportOptions) {
    const PDFDocument = loadPdfKit();
    this.doc = new PDFDocument({
      size: 'LETTER',
      layout: options.landscape ? 'landscape' : 'portrait',
      margin: MARGIN,
      compress: options.compress ?? true,
      info: { Title: options.title, Producer: 'mileage log', Creator: 'mileage log' },
    });
    this.doc.registerFont('regular', REGULAR_FONT);
    this.doc.registerFont('bold', BOLD_FONT);
    this.doc.font('regular');
    this.done = new Promise((resolve, reject) => {
      this.doc.on('data', (chunk: Buffer) => this.chunks.push(chunk));
      this.doc.on('end', () => resolve(Buffer.concat(this.chunks)));
      this.doc.on('error', reject);
    });
  }

  private get contentWidth(): number {
    return this.doc.page.width - 2 * MARGIN;
  }

  private get bottom(): number {
    return this.doc.page.height - MARGIN;
  }

  /** A row may take half a page at most, so that a page always has room for it below its header. */
  private get maxRowHeight(): number {
    return (this.doc.page.height - 2 * MARGIN) / 2;
  }

  /**
   * A user's text as the current font can lay it out in the width: cut to a bounded length, every word wider
   * than the width broken at the last character that fits (the layout engine's own breaking of such a word
   * takes time and memory that grow much faster than the word), and cut again to the height allowed.
   */
  private fit(value: unknown, width: number, maxHeight = Infinity): string {
    let text = typeof value === 'string' ? value : '';
    if (text.length > MAX_SHOWN_CHARACTERS) text = cutAt(text, MAX_SHOWN_CHARACTERS);
    const widths = new Map<string, number>();
    const widthOf = (character: string) => {
      let known = widths.get(character);
      if (known === undefined) {
        known = this.doc.widthOfString(character);
        widths.set(character, known);
      }
      return known;
    };
    const room = width * FITTING_SHARE;
    text = text
      .split(/(\s+)/)
      .map((word) => {
        if (word.trim() === '' || this.doc.widthOfString(word) <= room) return word;
        const lines: string[] = [];
        let line = '';
        let lineWidth = 0;
        for (const character of word) {
          const characterWidth = widthOf(character);
          if (line !== '' && lineWidth + characterWidth > room) {
            lines.push(line);
            line = '';
            lineWidth = 0;
          }
          line += character;
          lineWidth += characterWidth;
        }
        return [...lines, line].join('\n');
      })
      .join('');
    // A text of few words is known to fit without laying it out.
    if (Number.isFinite(maxHeight) && mostLines(text) * this.doc.currentLineHeight(true) > maxHeight && this.heightOf(text, width) > maxHeight) {
      let fits = 0;
      let tooLong = text.length;
      while (tooLong - fits > 1) {
        const middle = Math.floor((fits + tooLong) / 2);
        if (this.doc.heightOfString(cutAt(text, middle), { width }) <= maxHeight) fits = middle;
        else tooLong = middle;
      }
      text = cutAt(text, fits);
    }
    return text;
  }

  /**
   * The height of a text laid out in the width. A text of one line that plainly fits is one line high: measured
   * so, without the layout engine's line breaker, which takes most of the time of a long table.
   */
  private heightOf(text: string, width: number): number {
    return this.fitsOneLine(text, width) ? this.doc.currentLineHeight(true) : this.doc.heightOfString(text, { width });
  }

  private fitsOneLine(text: string, width: number): boolean {
    return !text.includes('\n') && this.doc.widthOfString(text) <= width * FITTING_SHARE;
  }

  private ensureRoom(height: number): void {
    if (this.doc.y + height > this.bottom) this.doc.addPage();
  }

  title(text: string): void {
    this.flushHeading();
    this.doc.font('bold').fontSize(20).fillColor(GREEN);
    this.doc.text(this.fit(text, this.contentWidth, this.maxRowHeight), MARGIN, this.doc.y, { width: this.contentWidth });
    this.doc.moveDown(0.3);
  }

  /** A section heading, kept on one page with at least the header and the first row of a table under it. */
  heading(text: string): void {
    this.flushHeading();
    this.pendingHeading = text;
  }

  private headingFont(): void {
    this.doc.font('bold').fontSize(13).fillColor('black');
  }

  private headingHeight(text: string): number {
    this.headingFont();
    const shown = this.fit(text, this.contentWidth, this.maxRowHeight);
    return this.doc.currentLineHeight(true) * 1.1 + this.doc.heightOfString(shown, { width: this.contentWidth });
  }

  private drawHeading(text: string): void {
    this.headingFont();
    this.doc.moveDown(0.8);
    this.doc.text(this.fit(text, this.contentWidth, this.maxRowHeight), MARGIN, this.doc.y, { width: this.contentWidth });
    this.doc.moveDown(0.3);
  }

  private flushHeading(): void {
    const text = this.pendingHeading;
    if (text === null) return;
    this.pendingHeading = null;
    this.ensureRoom(this.headingHeight(text));
    this.drawHeading(text);
  }

  /** "Label: value" lines; empty values are left out. */
  labels(pairs: [label: string, value: string | null | undefined][]): void {
    this.flushHeading();
    for (const [label, value] of pairs) {
      if (!value) continue;
      this.doc.font('regular').fontSize(10);
      const shown = this.fit(value, this.contentWidth, this.maxRowHeight);
      this.ensureRoom(Math.min(this.doc.heightOfString(`${label}: ${shown}`, { width: this.contentWidth }), this.maxRowHeight));
      this.doc.font('bold').fontSize(10).fillColor(GREY).text(`${label}: `, MARGIN, this.doc.y, { continued: true });
      this.doc.font('regular').fillColor('black').text(shown, { width: this.contentWidth });
    }
  }

  /** The closing line. It never starts a page of its own: without room under the content it sits in the margin. */
  note(text: string): void {
    this.flushHeading();
    this.doc.font('regular').fontSize(9).fillColor(GREY);
    const height = this.doc.heightOfString(text, { width: this.contentWidth });
    let y = this.doc.y + this.doc.currentLineHeight(true);
    if (y + height > this.bottom) y = Math.max(this.doc.y, this.bottom + (MARGIN - height) / 2);
    const margins = this.doc.page.margins;
    const bottomMargin = margins.bottom;
    margins.bottom = 0;
    this.doc.text(text, MARGIN, y, { width: this.contentWidth });
    margins.bottom = bottomMargin;
  }

  /** A table whose column widths are shares of the page width; the last rows may be totals (in bold). */
  table(columns: Column[], rows: Cell[][], totals: Cell[][] = []): void {
    const share = columns.reduce((sum, column) => sum + column.width, 0);
    const widths = columns.map((column) => (column.width / share) * this.contentWidth);
    const cellWidths = widths.map((width) => width - 2 * CELL_PADDING);
    const maxTextHeight = this.maxRowHeight - 2 * CELL_PADDING;
    const fitted = (cells: Cell[], bold: boolean) => {
      this.doc.font(bold ? 'bold' : 'regular').fontSize(8.5);
      return cells.map((cell, i) => this.fit(typeof cell === 'string' ? cell : cell?.text, cellWidths[i], maxTextHeight));
    };
    const rowHeight = (cells: Cell[], bold: boolean) =>
      Math.max(...fitted(cells, bold).map((text, i) => this.heightOf(text || ' ', cellWidths[i]))) + 2 * CELL_PADDING;
    const drawRow = (cells: Cell[], bold: boolean) => {
      const texts = fitted(cells, bold);
      const lineHeight = this.doc.currentLineHeight(true);
      // A row sure to fit above the page's end is drawn at once, its height taken from the drawn texts; only one
      // that may not is laid out first, so each text is laid out once in most rows.
      const mostHeight = Math.max(...texts.map((text) => Math.min(mostLines(text) * lineHeight, maxTextHeight))) + 2 * CELL_PADDING;
      if (this.doc.y + mostHeight > this.bottom) {
        const height = Math.max(...texts.map((text, i) => this.heightOf(text || ' ', cellWidths[i]))) + 2 * CELL_PADDING;
        if (this.doc.y + height > this.bottom) {
          this.doc.addPage();
          header();
          this.doc.font(bold ? 'bold' : 'regular').fontSize(8.5);
        }
      }
      const top = this.doc.y;
      let x = MARGIN;
      let textHeight = lineHeight;
      cells.forEach((cell, i) => {
        const link = typeof cell === 'string' ? undefined : cell?.link;
        const width = cellWidths[i];
        const align = columns[i].align ?? 'left';
        this.doc.fillColor(link ? GREEN : 'black');
        if (this.fitsOneLine(texts[i], width)) {
          // Placed as the line breaker would place it, without running it.
          const shift = align === 'right' ? width - this.doc.widthOfString(texts[i].replace(/\s+$/, '')) : 0;
          this.doc.text(texts[i], x + CELL_PADDING + shift, top + CELL_PADDING, { lineBreak: false, link, underline: link !== undefined });
        } else {
          this.doc.text(texts[i], x + CELL_PADDING, top + CELL_PADDING, { width, align, link, underline: link !== undefined });
          textHeight = Math.max(textHeight, this.doc.y - top - CELL_PADDING);
        }
        x += widths[i];
      });
      const height = textHeight + 2 * CELL_PADDING;
      this.doc
        .moveTo(MARGIN, top + height)
        .lineTo(MARGIN + this.contentWidth, top + height)
        .lineWidth(0.5)
        .strokeColor(RULE)
        .stroke();
      this.doc.x = MARGIN;
      this.doc.y = top + height;
    };
    const titles = columns.map((column) => column.title);
    const header = () => drawRow(titles, true);
    const heading = this.pendingHeading;
    this.pendingHeading = null;
    const first: [Cell[], boolean] | null = rows.length > 0 ? [rows[0], false] : totals.length > 0 ? [totals[0], true] : null;
    const together = (heading === null ? 0 : this.headingHeight(heading)) + rowHeight(titles, true) + (first ? rowHeight(...first) : 0);
    this.ensureRoom(Math.min(together, this.doc.page.height - 2 * MARGIN));
    if (heading !== null) this.drawHeading(heading);
    header();
    for (const row of rows) drawRow(row, false);
    for (const row of totals) drawRow(row, true);
    this.doc.x = MARGIN;
  }

  /** Finishes the document and gives its bytes. */
  finish(): Promise<Buffer> {
    this.flushHeading();
    this.doc.end();
    return this.done;
  }
}

/**
 * The most lines a text fitted to a width takes: besides the first, a line starts only at a line break or with a
 * word that wrapped (every word fits a line once fitted). A long run of spaces may take lines of its own, so a
 * text with one has no bound here.
 */
function mostLines(text: string): number {
  if (/[^\S\n]{20,}/.test(text)) return Infinity;
  return 1 + (text.match(/\n/g)?.length ?? 0) + (text.match(/\S+/g)?.length ?? 0);
}

/** Money as the app writes it, the minus sign before the symbol ("-$42.50"); an amount shown as zero has no sign. */
export function signedMoney(amount: number, format: (magnitude: number) => string): string {
  const text = format(Math.abs(amount));
  return amount < 0 && /[1-9]/.test(text) ? '-' + text : text;
}

/** The first `length` characters and an ellipsis, never splitting a character of two code units. */
function cutAt(text: string, length: number): string {
  let end = length;
  const last = text.charCodeAt(end - 1);
  if (last >= 0xd800 && last <= 0xdbff) end -= 1;
  return text.slice(0, end) + ELLIPSIS;
}
