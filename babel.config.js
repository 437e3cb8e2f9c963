module.exports = {
  presets: ['babel-preset-expo'],
  // Jest runs CommonJS: screens fetched on demand with import() are required there instead.
  env: { test: { plugins: ['@babel/plugin-transform-dynamic-import'] } },
};
