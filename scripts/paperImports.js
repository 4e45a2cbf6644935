// Paper's own import map for its babel plugin, plus the two Material Design 2 themes it leaves
// out (without them the themes' import keeps the whole library in the web bundle).
const paper = require('react-native-paper/lib/mappings.json');

const theme = (file, name) => ({ path: `lib/module/styles/themes/v2/${file}`, name });

module.exports = {
  ...paper,
  mappings: {
    ...paper.mappings,
    MD2LightTheme: theme('LightTheme', 'MD2LightTheme'),
    MD2DarkTheme: theme('DarkTheme', 'MD2DarkTheme'),
  },
};
