module.exports = function (api) {
  // The web build takes each Paper component from its own file, so that only the ones the app
  // uses are bundled. Tests and the phone keep the package's entry.
  const web = api.caller((caller) => caller?.platform === 'web');
  const paperImports = [
    'react-native-paper/babel',
    { mappings: require.resolve('./scripts/paperImports') },
  ];
  return { presets: ['babel-preset-expo'], plugins: web ? [paperImports] : [] };
};
