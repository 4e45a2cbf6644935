// The browser draws the same pictures from their vector form: the logos about 1 KB compressed
// instead of 50 and 24 KB, the login grounds half a KB instead of 400, which on a slow connection
// would share the start-up's bandwidth with the script.
export const logo = require('../../assets/images/qorin.svg');
export const logoOnDark = require('../../assets/images/qorinwhite.svg');
export const loginGrounds = {
  light: {
    top: require('../../assets/images/background-.svg'),
    bottom: require('../../assets/images/background-1.svg'),
  },
  dark: {
    top: require('../../assets/images/background-dark.svg'),
    bottom: require('../../assets/images/background-1-dark.svg'),
  },
};
