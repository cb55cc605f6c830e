import { StyleSheet, View } from 'react-native';

import { config } from '../config';
import { Banner } from '../platform/ads';
import { log } from '../platform/log';
import { BANNER_STRIP } from '../ui/windowSizes';

const onAdvertLoaded = () => log('Advert loaded');

/** The 50-unit strip under every screen, holding one banner ad. */
export function BannerStrip() {
  return (
    <View
      style={styles.strip}
      testID="banner-strip"
      role="complementary"
      aria-label="Advertisement"
    >
      <Banner unitId={config.AD_BANNER_ID} onLoaded={onAdvertLoaded} />
    </View>
  );
}

const styles = StyleSheet.create({
  strip: {
    height: BANNER_STRIP,
    width: '100%',
    backgroundColor: 'transparent',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
});
