// The IcoMoon "selection" project format, as far as the app and the font build use it.

export interface IconFontEntry {
  icon: {
    /** SVG path data on a 1024-unit em square. */
    paths: string[];
    /** Present only where the glyph is not 1024 units wide. */
    width?: number;
    isMulticolor: boolean;
    isMulticolor2: boolean;
    tags: string[];
    /** The tool's first proposal; only `properties.code` counts. */
    defaultCode: number;
    grid: number;
  };
  properties: {
    id: number;
    order: number;
    ligatures: string;
    prevSize: number;
    code: number;
    name: string;
  };
  setIdx: number;
  setId: number;
  iconIdx: number;
}

export interface IconFontTable {
  IcoMoonType: 'selection';
  icons: IconFontEntry[];
  height: number;
  metadata: { name: string };
  preferences: {
    showGlyphs: boolean;
    showQuickUse: boolean;
    showQuickUse2: boolean;
    showSVGs: boolean;
    fontPref: {
      prefix: string;
      metadata: { fontFamily: string };
      metrics: { emSize: number; baseline: number; whitespace: number };
      embed: boolean;
    };
    imagePref: {
      prefix: string;
      png: boolean;
      useClassSelector: boolean;
      color: number;
      bgColor: number;
      classSelector: string;
      name: string;
    };
    historySize: number;
    showCodes: boolean;
    gridSize: number;
  };
}
