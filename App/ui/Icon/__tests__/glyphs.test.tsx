/*
 * Checks that the glyph names used in the app's sources, the glyph table and the font file agree,
 * and that Icon draws from them. The first test scans source text, the second looks at the table
 * alone, the third parses the real font, and the last renders the component. A name without a
 * record, or a record without an outline, would otherwise show up as a blank or wrong icon on
 * screen.
 */
import { render, screen } from '@testing-library/react-native';
import { readdirSync, readFileSync, statSync } from 'fs';
import { join } from 'path';
import { StyleSheet } from 'react-native';

import { colors, toSize } from '@/foundation/theme';
import { Icon } from '..';
import { glyphNames, glyphTable } from '../glyphTable';

// opentype.js ships a UMD build that Jest loads as CommonJS.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const opentype = require('opentype.js') as {
  parse(buffer: ArrayBuffer): { charToGlyphIndex(char: string): number; glyphs: { get(i: number): { path: { commands: unknown[] } } } };
};

/**
 * Three levels up from App/ui/Icon/__tests__ is App, the root for both the source scan and the
 * font path.
 */
const appDir = join(__dirname, '..', '..', '..');

/**
 * Walks the tree depth first; a skipped folder gives an empty list, which flatMap drops. Leaving
 * out __tests__ keeps glyph names written in tests from counting as used.
 */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((entry) => {
    const path = join(dir, entry);
    if (statSync(path).isDirectory()) return entry === '__tests__' || entry === 'node_modules' ? [] : sourceFiles(path);
    return /\.(ts|tsx)$/.test(entry) ? [path] : [];
  });
}

// Glyph names written as literals wherever the app asks for a glyph.
const usePatterns = [
  /\b(?:iconName|leftIconName)\s*[=:]\s*\{?\s*["'`]([a-z_]+)["'`]/g,
  /<Icon\b[^>]*?\bname=\{?\s*["'`]([a-z_]+)["'`]/g,
];

describe('glyph table and icon font', () => {
  it('holds every glyph name the app asks for', () => {
    // Keyed by glyph name, so a name used in several files keeps the last file scanned, enough to
    // point to a place in the failure message.
    const used = new Map<string, string>();
    for (const file of sourceFiles(appDir)) {
      const text = readFileSync(file, 'utf8');
      // matchAll needs the g flag on the patterns and works on a copy of each, so no match
      // position carries over to the next file.
      for (const pattern of usePatterns) for (const match of text.matchAll(pattern)) used.set(match[1], file);
    }
    // Without this check a scan that matched nothing would pass the comparison below.
    expect(used.size).toBeGreaterThan(0);
    const missing = [...used].filter(([name]) => !glyphNames.has(name)).map(([name, file]) => `${name} (${file})`);
    expect(missing).toEqual([]);
  });

  it('gives each glyph its own private-use code point, in ascending order, the fixed ones unchanged', () => {
    const codes = glyphTable.glyphs.map((glyph) => glyph.code);
    expect(new Set(codes).size).toBe(codes.length);
    expect(new Set(glyphTable.glyphs.map((glyph) => glyph.css)).size).toBe(codes.length);
    // Sorts a copy, because sort works in place and would otherwise compare the array with itself.
    expect([...codes].sort((a, b) => a - b)).toEqual(codes);
    for (const code of codes) expect(code >= 0xe000 && code <= 0xf8ff).toBe(true);
    const codeOf = Object.fromEntries(glyphTable.glyphs.map((glyph) => [glyph.css, glyph.code]));
    // A subset match: further glyphs may join the table, but these five must keep their code
    // points.
    expect(codeOf).toMatchObject({ activity: 0xe803, check_square: 0xe813, check: 0xe816, close: 0xe819, language: 0xe825 });
  });

  it('has an outline in the font file at every code point of the table', () => {
    const file = readFileSync(join(appDir, 'asset', 'fonts', 'fontello.ttf'));
    // A Buffer may be a view into a larger shared ArrayBuffer, so just its own byte range is cut
    // out for the parser.
    const font = opentype.parse(file.buffer.slice(file.byteOffset, file.byteOffset + file.byteLength) as ArrayBuffer);
    const empty = glyphTable.glyphs.filter((glyph) => {
      const index = font.charToGlyphIndex(String.fromCodePoint(glyph.code));
      // Index 0 is the font's "missing glyph" entry, so it counts as absent, as does a glyph whose
      // path has no drawing commands.
      return index <= 0 || font.glyphs.get(index).path.commands.length === 0;
    });
    expect(empty.map((glyph) => glyph.css)).toEqual([]);
  });

  it('draws a glyph as its code point in the "fontello" family, scaled, in gray95 unless told', () => {
    render(
      <>
        <Icon testID="plain" name="close" size={24} />
        <Icon testID="white" name="check" size={16} color={colors.gray00} />
      </>,
    );
    // Icon hides itself from accessibility, so the query has to ask for hidden elements.
    const plain = screen.getByTestId('plain', { includeHiddenElements: true });
    expect(plain).toHaveTextContent('\ue819');
    // a private-use glyph is never read out
    expect(screen.queryByTestId('plain')).toBeNull();
    expect(StyleSheet.flatten(plain.props.style)).toMatchObject({ fontFamily: 'fontello', fontSize: toSize(24), color: colors.gray95 });
    expect(StyleSheet.flatten(screen.getByTestId('white', { includeHiddenElements: true }).props.style)).toMatchObject({ color: colors.gray00 });
  });
});
