// Plain Node has no secure key store and no native random module: the app's fallbacks take over.
export const isAvailableAsync = async () => false;
export const getItemAsync = async () => null;
export const setItemAsync = async () => undefined;
export const deleteItemAsync = async () => undefined;
export const getRandomBytes = () => {
  throw new Error('no native module');
};

// What the platform folder names from the phone-only packages; the wallet work never calls them.
const none = {};
export default none;
export const BackHandler = none;
export const Linking = none;
export const View = none;
export const CameraView = none;
export const Camera = none;
export const WebView = none;
