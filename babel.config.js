module.exports = function (api) {
  const isTest = api.env('test');
  api.cache.using(() => isTest);
  return {
    presets: ['babel-preset-expo'],
    // Jest needs `import()` as a require; bundles carry only the part of the glyph table the icon
    // set reads, while tests check the whole table.
    plugins: isTest ? ['./scripts/babel/deferred-require.cjs'] : ['./scripts/babel/trim-glyph-table.cjs'],
  };
};
