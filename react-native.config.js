// Without the deployment's Facebook identity the Facebook SDK is not linked at all: linked but
// unconfigured, it throws on its first call (and on iOS may stop the launch).
const facebookOnPhones = Boolean(process.env.FACEBOOK_APP_ID);

module.exports = {
  dependencies: facebookOnPhones
    ? {}
    : { 'react-native-fbsdk-next': { platforms: { android: null, ios: null } } },
};
