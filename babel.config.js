module.exports = function (api) {
  // The web and phone bundles take each Paper component from its own file, so that only the
  // ones the app uses are bundled. Tests keep the package's entry.
  const bundled = api.caller(
    (caller) => caller?.platform === 'web' || caller?.platform === 'android',
  );
  const paperImports = [
    'react-native-paper/babel',
    { mappings: require.resolve('./scripts/paperImports') },
  ];
  return { presets: ['babel-preset-expo'], plugins: bundled ? [paperImports] : [] };
};
