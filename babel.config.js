const { inlinedFilesKey } = require('./scripts/babel-inline-text');

module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // The key is unused by the plugin; it changes the options, and so the cached transforms,
    // whenever an inlined file changes.
    plugins: [['./scripts/babel-inline-text.js', { key: inlinedFilesKey(__dirname) }]],
  };
};
