// Writes the notification's small icon as the drawable "ic_notification" in every
// density, beside the "notification_icon" that expo-notifications makes from the
// same picture, since the daily notifications name their icon by that resource.
const { mkdirSync, writeFileSync } = require('node:fs');
const { join } = require('node:path');
const { withDangerousMod } = require('expo/config-plugins');

// The image tools expo-notifications resizes its own icon with.
const { generateImageAsync } = require(
  require.resolve('@expo/image-utils', {
    paths: [require.resolve('expo-notifications/package.json')],
  }),
);

// Android's status-bar icon is 24 dp square.
const densities = { mdpi: 24, hdpi: 36, xhdpi: 48, xxhdpi: 72, xxxhdpi: 96 };

module.exports = function withNotificationIcon(config, { icon }) {
  return withDangerousMod(config, [
    'android',
    async (c) => {
      const { projectRoot, platformProjectRoot } = c.modRequest;
      const res = join(platformProjectRoot, 'app', 'src', 'main', 'res');
      for (const [density, size] of Object.entries(densities)) {
        const { source } = await generateImageAsync(
          { projectRoot, cacheType: 'tressora-ic-notification' },
          {
            src: icon,
            width: size,
            height: size,
            resizeMode: 'contain',
            backgroundColor: 'transparent',
          },
        );
        const folder = join(res, `drawable-${density}`);
        mkdirSync(folder, { recursive: true });
        writeFileSync(join(folder, 'ic_notification.png'), source);
      }
      return c;
    },
  ]);
};
