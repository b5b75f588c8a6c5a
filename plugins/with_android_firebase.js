// Firebase's own config plugins also set up iOS, which takes no pushes through Firebase here and
// has no Firebase file, so their iOS steps are dropped again and only the Android ones stay.
const { createRunOncePlugin } = require('expo/config-plugins');
const withFirebaseApp = require('@react-native-firebase/app/app.plugin');
const withFirebaseMessaging = require('@react-native-firebase/messaging/app.plugin');

const withAndroidFirebase = (config) => {
  const iosMods = { ...config.mods?.ios };
  const result = withFirebaseMessaging(withFirebaseApp(config));
  result.mods = { ...result.mods, ios: iosMods };
  return result;
};

module.exports = createRunOncePlugin(withAndroidFirebase, 'with-android-firebase', '1.0.0');
