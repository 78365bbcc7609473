// Just enough of a WOFF2 reader for the font tests: the table tags and the characters a face maps.
import { brotliDecompressSync } from 'node:zlib';

// The WOFF2 known-table tags, by the index a directory entry's flags give.
const KNOWN = (
  'cmap head hhea hmtx maxp name OS/2 post cvt_ fpgm glyf loca prep CFF_ VORG EBDT EBLC gasp hdmx kern LTSH ' +
  'PCLT VDMX vhea vmtx BASE GDEF GPOS GSUB EBSC JSTF MATH CBDT CBLC COLR CPAL SVG_ sbix acnt avar bdat bloc ' +
  'bsln cvar fdsc feat fmtx fvar gvar hsty just lcar mort morx opbd prop trak Zapf Silf Glat Gloc Feat Sill'
)
  .split(' ')
  .map((tag) => tag.replace('_', ' '));
const CMAP = 0;
// glyf and loca read their transform flag the other way round.
const GLYF = 10;
const LOCA = 11;

export interface Woff2Face {
  tables: string[];
  characters: Set<number>;
}

export function readWoff2(file: Buffer): Woff2Face {
  if (file.toString('latin1', 0, 4) !== 'wOF2') throw new Error('not a WOFF2 file');
  const numTables = file.readUInt16BE(12);
  const compressedSize = file.readUInt32BE(20);
  let at = 48;
  const base128 = () => {
    let value = 0;
    for (let i = 0; i < 5; i++) {
      const byte = file.readUInt8(at++);
      value = value * 128 + (byte & 0x7f);
      if ((byte & 0x80) === 0) return value;
    }
    throw new Error('bad UIntBase128');
  };
  const entries: { tag: string; offset: number; length: number }[] = [];
  let offset = 0;
  for (let i = 0; i < numTables; i++) {
    const flags = file.readUInt8(at++);
    const known = flags & 0x3f;
    let tag: string;
    if (known === 0x3f) {
      tag = file.toString('latin1', at, at + 4);
      at += 4;
    } else {
      tag = KNOWN[known] ?? `#${known}`;
    }
    const version = flags >> 6;
    let length = base128();
    const transformed = known === GLYF || known === LOCA ? version === 0 : version !== 0;
    if (transformed) length = base128();
    entries.push({ tag, offset, length });
    offset += length;
  }
  // Every table's data follows in one Brotli stream, in the directory's order and unpadded.
  const data = brotliDecompressSync(file.subarray(at, at + compressedSize));
  const cmap = entries.find((e) => e.tag === KNOWN[CMAP]);
  if (!cmap) throw new Error('no cmap table');
  return {
    tables: entries.map((e) => e.tag),
    characters: readCmap(data.subarray(cmap.offset, cmap.offset + cmap.length)),
  };
}

function readCmap(cmap: Buffer): Set<number> {
  const characters = new Set<number>();
  const count = cmap.readUInt16BE(2);
  for (let i = 0; i < count; i++) {
    const platform = cmap.readUInt16BE(4 + i * 8);
    const encoding = cmap.readUInt16BE(6 + i * 8);
    const sub = cmap.readUInt32BE(8 + i * 8);
    // The Unicode subtables only (Windows BMP / full repertoire, or the Unicode platform).
    if (!(platform === 0 || (platform === 3 && (encoding === 1 || encoding === 10)))) continue;
    const format = cmap.readUInt16BE(sub);
    if (format === 4) readFormat4(cmap, sub, characters);
    else if (format === 12) readFormat12(cmap, sub, characters);
  }
  return characters;
}

function readFormat4(cmap: Buffer, sub: number, out: Set<number>): void {
  const segments = cmap.readUInt16BE(sub + 6) / 2;
  const ends = sub + 14;
  const starts = ends + segments * 2 + 2;
  const deltas = starts + segments * 2;
  const rangeOffsets = deltas + segments * 2;
  for (let s = 0; s < segments; s++) {
    const end = cmap.readUInt16BE(ends + s * 2);
    const start = cmap.readUInt16BE(starts + s * 2);
    const delta = cmap.readUInt16BE(deltas + s * 2);
    const rangeOffset = cmap.readUInt16BE(rangeOffsets + s * 2);
    for (let c = start; c <= end && c !== 0xffff; c++) {
      let glyph: number;
      if (rangeOffset === 0) {
        glyph = (c + delta) & 0xffff;
      } else {
        const raw = cmap.readUInt16BE(rangeOffsets + s * 2 + rangeOffset + (c - start) * 2);
        glyph = raw === 0 ? 0 : (raw + delta) & 0xffff;
      }
      if (glyph !== 0) out.add(c);
    }
  }
}

function readFormat12(cmap: Buffer, sub: number, out: Set<number>): void {
  const groups = cmap.readUInt32BE(sub + 12);
  for (let g = 0; g < groups; g++) {
    const at = sub + 16 + g * 12;
    const first = cmap.readUInt32BE(at);
    const last = cmap.readUInt32BE(at + 4);
    const glyph = cmap.readUInt32BE(at + 8);
    for (let c = first; c <= last; c++) if (glyph + (c - first) !== 0) out.add(c);
  }
}
