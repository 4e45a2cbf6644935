// Our own pictures, drawn by scripts/make-art.ts. The phone shows them as pictures.
/** The company logo: navy lettering for light grounds. */
export const logo = require('../../assets/images/qorin.png');
/** The same mark in white, for the app bar, the drawer and the dark theme. */
export const logoOnDark = require('../../assets/images/qorinwhite.png');
/** The login page's two ground layers, for each theme. */
export const loginGrounds = {
  light: {
    top: require('../../assets/images/background-.png'),
    bottom: require('../../assets/images/background-1.png'),
  },
  dark: {
    top: require('../../assets/images/background-dark.png'),
    bottom: require('../../assets/images/background-1-dark.png'),
  },
};
