// The part of opentype.js that the glyph builder uses; the package ships no typings.

export interface PathCommand {
  readonly type: 'M' | 'L' | 'C' | 'Q' | 'Z';
  readonly x?: number;
  readonly y?: number;
  readonly x1?: number;
  readonly y1?: number;
  readonly x2?: number;
  readonly y2?: number;
}

export interface Path {
  readonly commands: readonly PathCommand[];
}

export interface Glyph {
  readonly index: number;
  readonly advanceWidth?: number;
  getPath(x: number, y: number, fontSize: number): Path;
}

export interface Font {
  readonly unitsPerEm: number;
  readonly ascender: number;
  charToGlyph(char: string): Glyph;
}

export interface OpenType {
  readonly parse: (buffer: ArrayBuffer) => Font;
}
