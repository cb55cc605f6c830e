// FlashList's published build requires react-native whole, which on the web is
// every export of react-native-web (lists, inputs, touchables the app never
// draws). metro.config.js hands it this instead: only what it uses.
export {
  Animated,
  I18nManager,
  PixelRatio,
  Platform,
  RefreshControl,
  ScrollView,
  Text,
  View,
} from 'react-native';
