// Without the deployment's Facebook identity the Facebook SDK is not linked at all: linked but
// unconfigured, it throws on its first call (and on iOS may stop the launch).
const facebookOnPhones = Boolean(process.env.FACEBOOK_APP_ID);

const unlinked = { platforms: { android: null, ios: null } };

// Reanimated and Worklets are installed only as the keyboard library's declared peers: its native
// code builds without them, and the phone bundles carry none of their JavaScript (metro.config.js),
// so their native halves would be dead weight.
module.exports = {
  dependencies: {
    'react-native-reanimated': unlinked,
    'react-native-worklets': unlinked,
    ...(facebookOnPhones ? {} : { 'react-native-fbsdk-next': unlinked }),
  },
};
