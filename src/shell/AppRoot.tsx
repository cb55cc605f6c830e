import {
  createNavigationContainerRef,
  DefaultTheme,
  NavigationContainer,
} from '@react-navigation/native';
import { Component, startTransition } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';
import Toast, {
  ErrorToast,
  InfoToast,
  SuccessToast,
  type ToastConfig,
  type ToastConfigParams,
} from 'react-native-toast-message';

import { colors } from '../config/colors';
import { screenShown, SkipToNavigation } from '../platform/keyboard';
import { appShown, startMetrics } from '../platform/launch';
import { OverlayHost } from '../platform/overlay';
import { RootView } from '../platform/rootView';
import type { ToastAction } from '../platform/toast';
import { ScreenBoundary } from '../screens/ScreenBoundary';
import { useReducedMotion } from '../ui/reducedMotion';
import { AppStack } from './AppStack';
import { BannerStrip } from './BannerStrip';
import { documentTitle } from './documentTitle';
import { linking } from './linking';
import { runStartupSequence } from './startup';
import { textSize } from '../ui/textScale';

type State = { firstLaunch?: true };

const navigation = createNavigationContainerRef();

// The tab bar, the side menu and the stack draw their grounds and edges from the theme.
const navigationTheme = {
  ...DefaultTheme,
  colors: {
    ...DefaultTheme.colors,
    background: colors.navGround,
    card: colors.surface,
    border: colors.navLine,
    text: colors.navText,
  },
};

// Each screen that comes into sight is told to the keyboard seam, which puts
// the focus back where the user was when a move between screens lost it.
function onScreenChange() {
  const route = navigation.getCurrentRoute();
  // The pager notes its opener and gives the focus back itself.
  if (route) screenShown(route.key, route.name === 'PicDetail');
}

// A toast is said through the live region around it and waits above the screen
// between messages (drawn as "success" until the first): no stop for the
// keyboard, whose Tab would land out of sight.
// A message wraps to as many lines as it needs; the toast grows with it.
const unfocusable = { focusable: false };
const wrapped = {
  touchableContainerProps: unfocusable,
  text1NumberOfLines: 0,
  style: { height: 'auto', minHeight: 60, paddingVertical: 10, backgroundColor: colors.surface },
  text1Style: { fontSize: textSize(14), marginBottom: 0, color: colors.ink },
} as const;
const toastConfig: ToastConfig = {
  success: (props) => <SuccessToast {...props} {...wrapped} />,
  info: (props) => <InfoToast {...props} {...wrapped} />,
  error: (props) => <ErrorToast {...props} {...wrapped} />,
  action: (params: ToastConfigParams<{ action: ToastAction }>) => (
    <InfoToast
      {...params}
      {...wrapped}
      renderTrailingIcon={() => (
        <ToastButton action={params.props.action} shown={params.isVisible} hide={params.hide} />
      )}
    />
  ),
};

// Asked for less motion, a message appears and goes without its slide.
const noSlide = { type: 'timing', duration: 0 } as const;

function MessageHost() {
  const reducedMotion = useReducedMotion();
  return <Toast config={toastConfig} animationConfig={reducedMotion ? noSlide : undefined} />;
}

// The message's own button is a keyboard stop only while the message shows;
// the host keeps the last message drawn above the screen, its button out of reach.
function ToastButton({
  action,
  shown,
  hide,
}: {
  action: ToastAction;
  shown: boolean;
  hide: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={action.label}
      focusable={shown}
      disabled={!shown}
      aria-hidden={!shown}
      accessibilityElementsHidden={!shown}
      importantForAccessibility={shown ? 'auto' : 'no-hide-descendants'}
      onPress={() => {
        hide();
        action.onPress();
      }}
      style={styles.toastButton}
    >
      <Text style={styles.toastButtonLabel}>{action.label}</Text>
    </Pressable>
  );
}

/** The root screen: runs the start-up sequence and, once the first-launch check is back, the app. */
export default class AppRoot extends Component<object, State> {
  state: State = {};

  componentDidMount() {
    runStartupSequence(this.onLaunchKnown);
  }

  componentDidUpdate(_: object, previous: State) {
    if (this.state.firstLaunch && !previous.firstLaunch) appShown();
  }

  // Drawn as a transition: the first drawing of the whole app is long, and in
  // slices it lets the page's own timers (its first feed request) run on time.
  onLaunchKnown = () => startTransition(() => this.setState({ firstLaunch: true }));

  render() {
    if (!this.state.firstLaunch) return null;
    return (
      <SafeAreaProvider initialMetrics={startMetrics()}>
        <SafeAreaView style={styles.safeArea}>
          <RootView>
            <SkipToNavigation />
            {/* The last boundary: what no screen's own boundary caught. */}
            <ScreenBoundary name="App">
              <View style={styles.fill} role="main">
                <NavigationContainer
                  ref={navigation}
                  theme={navigationTheme}
                  linking={linking}
                  documentTitle={documentTitle}
                  onReady={onScreenChange}
                  onStateChange={onScreenChange}
                >
                  <AppStack />
                </NavigationContainer>
              </View>
              <BannerStrip />
              {/* App-drawn dialogs and full-screen ads, one at a time. */}
              <OverlayHost />
              {/* The message host sits over everything, so every screen can show a toast;
                  a live region, so a screen reader says each message as it comes. A strip
                  of no height at the top: a layer over the whole screen would stand between
                  every text and its ground for whatever measures their contrast. */}
              <View style={styles.toastHost} pointerEvents="box-none" aria-live="polite">
                <MessageHost />
              </View>
            </ScreenBoundary>
          </RootView>
        </SafeAreaView>
      </SafeAreaProvider>
    );
  }
}

const styles = StyleSheet.create({
  safeArea: { flex: 1, backgroundColor: colors.surface },
  fill: { flex: 1 },
  toastHost: { position: 'absolute', top: 0, left: 0, right: 0 },
  toastButton: {
    alignSelf: 'center',
    minHeight: 44,
    paddingHorizontal: 16,
    justifyContent: 'center',
  },
  toastButtonLabel: { fontSize: textSize(15), fontWeight: '700', color: colors.blue },
});
