// No JavaScript of the app loads Reanimated or its worklets (metro.config.js keeps them out of
// every bundle; the phone's drawer is our own), so the phone links neither natively. They stay
// installed for what declares them as peers.
module.exports = {
  dependencies: {
    'react-native-reanimated': { platforms: { android: null } },
    'react-native-worklets': { platforms: { android: null } },
  },
};
