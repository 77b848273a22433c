module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    plugins: [
      // Paper's own rewrite of `import { X } from 'react-native-paper'` to X's module: its index
      // loads every component, about 300 modules, before the sign-in form can show.
      [
        'react-native-paper/babel',
        { mappings: require.resolve('./scripts/paper-import-mappings') },
      ],
    ],
  };
};
