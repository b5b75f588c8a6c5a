// Pushes reach iOS through the engagement SDK, not Firebase, so Firebase is linked on Android only.
module.exports = {
  dependencies: {
    '@react-native-firebase/app': { platforms: { ios: null } },
    '@react-native-firebase/messaging': { platforms: { ios: null } },
  },
};
