import { Component } from 'react';
import { Pressable, StyleSheet, Switch, Text, View } from 'react-native';

import { config } from '../../config';
import { colors } from '../../config/colors';
import { readKey, writeKey } from '../../data/store';
import { SWITCH_OFF, SWITCH_ON } from '../../data/storeKeys';
import { cancelDailyNotifications } from '../../engagement/notifications';
import { openLink } from '../../platform/links';
import { remindersNote } from '../../platform/notifications';
import { logError } from '../../platform/log';
import { MenuButton } from '../../ui/MenuButton';
import { Icon } from '../../ui/Icon';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { READABLE_WIDTH } from '../../ui/windowSizes';
import { washed } from '../../ui/pressLook';
import { textSize } from '../../ui/textScale';

type State = { dailyNotifications: boolean };

/** The daily-notifications switch and the way to the store's rating page. */
export class SettingsScreen extends Component<object, State> {
  state: State = { dailyNotifications: false };
  private mounted = false;
  /** The user has moved the switch: the stored value read at creation is older than that. */
  private toggled = false;

  componentDidMount() {
    this.mounted = true;
    readKey('dailyNotifications').then(
      (stored) => {
        if (this.mounted && !this.toggled)
          this.setState({ dailyNotifications: stored === SWITCH_ON });
      },
      (e: unknown) => logError('dailyNotifications:', e),
    );
  }

  componentWillUnmount() {
    this.mounted = false;
  }

  toggleSwitch = (value: boolean) => {
    this.toggled = true;
    this.setState({ dailyNotifications: value });
    // Turning on schedules nothing now: the next start of the app does.
    if (!value) void cancelDailyNotifications();
    writeKey('dailyNotifications', value ? SWITCH_ON : SWITCH_OFF);
  };

  rateApp = () => {
    openLink(config.PLAY_STORE_LINK).catch((e: unknown) => logError('rate us:', e));
  };

  render() {
    return (
      <View style={styles.screen}>
        <ScreenHeader title="Settings" left={<MenuButton />} />
        <View style={styles.body}>
          <View style={styles.row}>
            <Icon glyph="ios-notifications" size={24} color={colors.greenDark} />
            <View style={styles.labels}>
              <Text style={styles.label}>Daily Notifications</Text>
              {remindersNote ? <Text style={styles.note}>{remindersNote}</Text> : null}
            </View>
            <Switch
              accessibilityLabel="Daily Notifications"
              value={this.state.dailyNotifications}
              onValueChange={this.toggleSwitch}
              trackColor={{ false: colors.lightGray, true: colors.greennTree }}
              thumbColor="#fff"
            />
          </View>
          <View style={styles.row}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Rate us in app store"
              onPress={this.rateApp}
              style={(state) => [styles.rateButton, washed(state)]}
            >
              <Icon glyph="ios-star" size={20} color={colors.textYellow} />
              <Text style={styles.rateText}>Rate us in app store</Text>
            </Pressable>
          </View>
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  // The rows in one column at a width that reads well, centred on a wide window.
  body: { width: '100%', maxWidth: READABLE_WIDTH, alignSelf: 'center' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    paddingHorizontal: 20,
    paddingVertical: 16,
    borderBottomColor: colors.lightGray,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  labels: { flex: 1, gap: 2 },
  label: { fontSize: textSize(16), color: colors.blackCoral },
  note: { fontSize: textSize(14), color: colors.blackCoral },
  rateButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: colors.textYellow,
    // With large text or a narrow window the label wraps inside the button.
    flexShrink: 1,
  },
  rateText: { flexShrink: 1, fontSize: textSize(16), color: colors.textBrown },
});
