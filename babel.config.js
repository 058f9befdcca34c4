module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // Lazily loaded screens use import(); jest follows it only as a require.
    env: { test: { plugins: ['./testing/babelDynamicImport'] } },
  };
};
