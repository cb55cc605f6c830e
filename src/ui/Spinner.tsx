import { ActivityIndicator, type ActivityIndicatorProps } from 'react-native';

/**
 * The platform's spinner, in a module of its own: a view that only sometimes
 * draws one (the pull-to-refresh disc) imports this, and the web loads
 * react-native-web's spinner the first time one is drawn, not with the first screen.
 */
export function Spinner(props: ActivityIndicatorProps) {
  return <ActivityIndicator {...props} />;
}
