import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { config, palette } from '../../config';
import { colors } from '../../config/colors';
import { Icon } from '../../ui/Icon';
import type { AdsSeam } from './types';
import { exposeForInspection } from '../inspect.web';
import { logError } from '../log';
import { openLink } from '../links';
import { showOverlay } from '../overlay';
import { textSize } from '../../ui/textScale';

export type { BannerProps, Interstitial } from './types';

// The ad network has no web client. The banner strip and the interstitial show
// house ads for the maker's other apps, on the same contracts as the real ones.

const HOUSE_AD = 'More style apps from the Tressora makers';

// Text on the yellow of the "Ad" badge and the button: the palette's own dark
// text colours fall short of a readable contrast there.
const ON_YELLOW = '#262830';

const openOtherApps = () =>
  openLink(config.PLAY_STORE_ALL).catch((e: unknown) => logError('ad:', e));

export const Banner: AdsSeam['Banner'] = ({ onLoaded }) => {
  useEffect(onLoaded, [onLoaded]);
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={`Ad: ${HOUSE_AD}`}
      style={styles.banner}
      onPress={openOtherApps}
    >
      <Text style={styles.badge}>Ad</Text>
      <Icon glyph="sparkles" size={18} color={colors.greenDark} />
      {/* The space keeps the badge's "Ad" a word of its own in the text read out. */}
      <Text style={styles.text} numberOfLines={1}>
        {` ${HOUSE_AD}`}
      </Text>
    </Pressable>
  );
};

/** How long the house ad takes to "load": a loaded event always comes later, never during `load`. */
export const HOUSE_AD_LOAD_MS = 300;

/** What the house interstitial was asked to do, for browser tests. */
export type InterstitialRecord = { unitId: string; loads: number; shows: number };

export const createInterstitial: AdsSeam['createInterstitial'] = (unitId) => {
  const listeners = new Set<() => void>();
  let state: 'idle' | 'loading' | 'loaded' | 'showing' = 'idle';
  const record: InterstitialRecord = { unitId, loads: 0, shows: 0 };
  exposeForInspection('interstitial', record);
  return {
    load() {
      // As the ad network does: no second load while one runs, an ad waits or is on screen.
      if (state !== 'idle') return;
      state = 'loading';
      record.loads += 1;
      setTimeout(() => {
        state = 'loaded';
        listeners.forEach((l) => l());
      }, HOUSE_AD_LOAD_MS);
    },
    onLoaded(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    show() {
      if (state !== 'loaded') {
        logError('interstitial show: no ad loaded');
        return;
      }
      // An ad is shown once; once closed, the next show needs a new load.
      state = 'showing';
      record.shows += 1;
      showOverlay({
        label: 'Advertisement',
        render: (close) => <HouseInterstitial close={close} />,
        onClosed: () => (state = 'idle'),
      });
    },
  };
};

function HouseInterstitial({ close }: { close: () => void }) {
  return (
    <View style={styles.fullScreen}>
      <View style={styles.topRow}>
        <Text style={styles.badge}>Ad</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close ad"
          hitSlop={8}
          onPress={close}
          style={styles.close}
        >
          <Icon glyph="close" size={26} color="#fff" />
        </Pressable>
      </View>
      <View style={styles.body}>
        <View style={styles.art}>
          <Icon glyph="sparkles" size={64} color="#fff" />
        </View>
        <Text style={styles.heading} role="heading">
          {HOUSE_AD}
        </Text>
        <Text style={styles.sub}>Braids, colour ideas and cuts to try, free on Google Play.</Text>
        <Pressable
          accessibilityRole="link"
          accessibilityLabel="See the apps"
          onPress={() => {
            close();
            void openOtherApps();
          }}
          style={styles.cta}
        >
          <Text style={styles.ctaText}>See the apps</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // The ad network's 320 × 50 size, narrower on a narrower window (a phone zoomed in).
  banner: {
    width: '100%',
    maxWidth: 320,
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 10,
    backgroundColor: colors.panel,
    borderColor: colors.lightGray,
    borderWidth: StyleSheet.hairlineWidth,
  },
  badge: {
    fontSize: textSize(10),
    color: ON_YELLOW,
    backgroundColor: colors.yellowText,
    paddingHorizontal: 4,
    borderRadius: 2,
    overflow: 'hidden',
  },
  text: { flex: 1, fontSize: textSize(13), color: colors.blackCoral },
  // The full-screen ad is dark in either theme: the light palette's values, not the theme's.
  fullScreen: { flex: 1, backgroundColor: palette.blackCoral, padding: 16 },
  topRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  close: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.35)',
  },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 18, padding: 12 },
  art: {
    width: 140,
    height: 140,
    borderRadius: 70,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.greenDark,
  },
  heading: { fontSize: textSize(24), fontWeight: '700', color: '#fff', textAlign: 'center' },
  sub: { fontSize: textSize(16), color: palette.lightGray, textAlign: 'center', maxWidth: 320 },
  cta: {
    marginTop: 8,
    paddingHorizontal: 28,
    paddingVertical: 14,
    borderRadius: 24,
    backgroundColor: colors.yellowText,
  },
  ctaText: { fontSize: textSize(16), fontWeight: '700', color: ON_YELLOW },
});
