// The names of react-native that the phone bundle reads, each as react-native's index gives it; Metro resolves
// `react-native` here for the phone (metro.config.js). Made by scripts/slim-react-native.cjs
// from the release bundle: run it again when the app reads another name.

module.exports = {
  // Each name is a getter, so its module runs when the name is first read and `require` returns
  // the cached module after that. Plain properties would load every module here as soon as this
  // object is built.
  get ActivityIndicator() {
    return require('react-native/Libraries/Components/ActivityIndicator/ActivityIndicator')
      .default;
  },
  get Alert() {
    return require('react-native/Libraries/Alert/Alert').default;
  },
  // On the phone the components behind this come from kit/ui/nativeAnimated.js, which offers only
  // `View`.
  get Animated() {
    return require('react-native/Libraries/Animated/Animated').default;
  },
  // Taken as a named export, unlike most entries here, which read `default`.
  get AppRegistry() {
    return require('react-native/Libraries/ReactNative/AppRegistry').AppRegistry;
  },
  get AppState() {
    return require('react-native/Libraries/AppState/AppState').default;
  },
  get BackHandler() {
    return require('react-native/Libraries/Utilities/BackHandler').default;
  },
  get Dimensions() {
    return require('react-native/Libraries/Utilities/Dimensions').default;
  },
  get Easing() {
    return require('react-native/Libraries/Animated/Easing').default;
  },
  // The list code it builds on comes through kit/ui/nativeVirtualizedLists.js, which leaves out
  // the section list.
  get FlatList() {
    return require('react-native/Libraries/Lists/FlatList').default;
  },
  get I18nManager() {
    return require('react-native/Libraries/ReactNative/I18nManager').default;
  },
  get Image() {
    return require('react-native/Libraries/Image/Image').default;
  },
  get Keyboard() {
    return require('react-native/Libraries/Components/Keyboard/Keyboard').default;
  },
  get KeyboardAvoidingView() {
    return require('react-native/Libraries/Components/Keyboard/KeyboardAvoidingView')
      .default;
  },
  get Linking() {
    return require('react-native/Libraries/Linking/Linking').default;
  },
  get NativeEventEmitter() {
    return require('react-native/Libraries/EventEmitter/NativeEventEmitter').default;
  },
  get NativeModules() {
    return require('react-native/Libraries/BatchedBridge/NativeModules').default;
  },
  get PermissionsAndroid() {
    return require('react-native/Libraries/PermissionsAndroid/PermissionsAndroid').default;
  },
  get Platform() {
    return require('react-native/Libraries/Utilities/Platform').default;
  },
  get Pressable() {
    return require('react-native/Libraries/Components/Pressable/Pressable').default;
  },
  get RefreshControl() {
    return require('react-native/Libraries/Components/RefreshControl/RefreshControl')
      .default;
  },
  get ScrollView() {
    return require('react-native/Libraries/Components/ScrollView/ScrollView').default;
  },
  get StatusBar() {
    return require('react-native/Libraries/Components/StatusBar/StatusBar').default;
  },
  // Files that call `StyleSheet.create` at their top level trigger this getter while they load, so
  // it runs early.
  get StyleSheet() {
    return require('react-native/Libraries/StyleSheet/StyleSheet').default;
  },
  get Switch() {
    return require('react-native/Libraries/Components/Switch/Switch').default;
  },
  get Text() {
    return require('react-native/Libraries/Text/Text').default;
  },
  get TextInput() {
    return require('react-native/Libraries/Components/TextInput/TextInput').default;
  },
  // Hands over the whole module rather than a `default`, since callers use its functions, such as
  // `get` and `getEnforcing`, directly.
  get TurboModuleRegistry() {
    return require('react-native/Libraries/TurboModule/TurboModuleRegistry');
  },
  get Vibration() {
    return require('react-native/Libraries/Vibration/Vibration').default;
  },
  get View() {
    return require('react-native/Libraries/Components/View/View').default;
  },
  // A single function picked from the renderer's module. A name without a getter in this object
  // reads as `undefined` instead of failing at import, so the error appears only where the name is
  // used.
  get findNodeHandle() {
    return require('react-native/Libraries/ReactNative/RendererProxy').findNodeHandle;
  },
};
