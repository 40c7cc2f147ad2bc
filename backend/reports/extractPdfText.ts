import { inflateSync } from 'node:zlib';

// Reads the text back out of a PDF that pdfkit wrote with embedded fonts: each text run names its font, the font
// names its ToUnicode map, and the map turns the glyph codes back into characters. Used by tests.

type Objects = Map<number, string>;

/** Every object's text, with a compressed stream inflated in place. */
function objects(pdf: string): Objects {
  const found: Objects = new Map();
  for (const match of pdf.matchAll(/(\d+) 0 obj([\s\S]*?)endobj/g)) {
    let body = match[2];
    const stream = /^([\s\S]*?)stream\n([\s\S]*)\nendstream/.exec(body);
    if (stream && stream[1].includes('/FlateDecode')) {
      body = stream[1] + inflateSync(Buffer.from(stream[2], 'latin1')).toString('latin1');
    }
    found.set(Number(match[1]), body);
  }
  return found;
}

function unicodeMap(cmap: string): Map<number, string> {
  const map = new Map<number, string>();
  for (const range of cmap.matchAll(/<([0-9a-f]+)> <([0-9a-f]+)> \[([^\]]*)\]/gi)) {
    const start = parseInt(range[1], 16);
    [...range[3].matchAll(/<([0-9a-f ]+)>/gi)].forEach((entry, i) => {
      const units = entry[1].trim().split(/\s+/).map((hex) => parseInt(hex, 16));
      map.set(start + i, String.fromCharCode(...units));
    });
  }
  return map;
}

/** The glyph maps of the document's fonts, by the name a content stream uses for the font. */
function fontMapsOf(objs: Objects): Map<string, Map<number, string>> {
  const fontMaps = new Map<string, Map<number, string>>();
  for (const body of objs.values()) {
    for (const entry of body.matchAll(/\/(F\d+) (\d+) 0 R/g)) {
      const font = objs.get(Number(entry[2])) ?? '';
      const toUnicode = /\/ToUnicode (\d+) 0 R/.exec(font);
      if (toUnicode) fontMaps.set(entry[1], unicodeMap(objs.get(Number(toUnicode[1])) ?? ''));
    }
  }
  return fontMaps;
}

function textRuns(content: string, fontMaps: Map<string, Map<number, string>>): string[] {
  const lines: string[] = [];
  let current = new Map<number, string>();
  for (const op of content.matchAll(/\/(F\d+) [\d.]+ Tf|\[([^\]]*)\] TJ/g)) {
    if (op[1]) {
      current = fontMaps.get(op[1]) ?? new Map();
      continue;
    }
    const text = [...(op[2] ?? '').matchAll(/<([0-9a-f]*)>/gi)]
      .map((hex) => (hex[1].match(/.{4}/g) ?? []).map((code) => current.get(parseInt(code, 16)) ?? '').join(''))
      .join('');
    lines.push(text);
  }
  return lines;
}

/** The text of every page, each text run on its own line. */
export function extractPdfText(bytes: Buffer): string {
  const objs = objects(bytes.toString('latin1'));
  return textRuns([...objs.values()].join('\n'), fontMapsOf(objs)).join('\n');
}

/** The text runs of each page, pages in their order. */
export function extractPdfPages(bytes: Buffer): string[][] {
  const objs = objects(bytes.toString('latin1'));
  const fontMaps = fontMapsOf(objs);
  const pagesRoot = [...objs.values()].find((body) => /\/Type \/Pages\b/.test(body)) ?? '';
  const kids = [.../\/Kids \[([^\]]*)\]/.exec(pagesRoot)?.[1].matchAll(/(\d+) 0 R/g) ?? []].map((kid) => Number(kid[1]));
  return kids.map((kid) => {
    const contents = /\/Contents (\d+) 0 R/.exec(objs.get(kid) ?? '');
    return contents ? textRuns(objs.get(Number(contents[1])) ?? '', fontMaps) : [];
  });
}
