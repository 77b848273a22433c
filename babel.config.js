const { inlinedFilesKey } = require('./scripts/babel-inline-text');

module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // The key is unused by the plugin; it changes the options, and so the cached transforms,
    // whenever an inlined file changes.
    plugins: [
      ['./scripts/babel-inline-text.js', { key: inlinedFilesKey(__dirname) }],
      // Paper's own rewrite of `import { X } from 'react-native-paper'` to X's module: its index
      // loads every component, about 300 modules, before the sign-in form can show.
      [
        'react-native-paper/babel',
        { mappings: require.resolve('./scripts/paper-import-mappings') },
      ],
    ],
  };
};
