// The icon set reads only each glyph's name and code point; the outlines in the table are for
// the font generator. Bundles get the trimmed table inlined in place of the JSON import.
const fs = require('node:fs');
const path = require('node:path');

module.exports = function trimGlyphTable({ types: t }) {
  return {
    visitor: {
      ImportDeclaration(importPath, state) {
        const file = state.filename ?? '';
        if (path.basename(file) !== 'glyphTable.ts' || importPath.node.source.value !== './glyphTable.json') return;
        const table = JSON.parse(fs.readFileSync(path.join(path.dirname(file), 'glyphTable.json'), 'utf8'));
        const trimmed = { name: table.name, glyphs: table.glyphs.map(({ css, code }) => ({ css, code })) };
        const local = importPath.node.specifiers[0].local.name;
        importPath.replaceWith(t.variableDeclaration('const', [t.variableDeclarator(t.identifier(local), t.valueToNode(trimmed))]));
      },
    },
  };
};
