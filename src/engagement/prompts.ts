import { config } from '../config';
import { writeKey } from '../data/store';
import { DONE } from '../data/storeKeys';
import { showAlert, type AlertButton } from '../platform/alerts';
import { openLink } from '../platform/links';
import { log, logError } from '../platform/log';
import { branch, branchTraits } from '../platform/branch';
import { openShareSheet } from '../platform/share';

const TITLE = 'Show some love!';

const storefront = branchTraits[branch];

const cancelButton: AlertButton = {
  text: 'Cancel',
  style: 'cancel',
  onPress: () => log('Cancel Pressed'),
};

function openStoreLink(url: string): void {
  openLink(url).catch((e: unknown) => logError('An error occurred', e));
}

/** Ends the rating prompts for good, then opens this app's store page. */
function rateNow(): void {
  writeKey('ratingStatus', DONE);
  openStoreLink(storefront.appLink);
}

const rateNowButton: AlertButton = { text: 'Rate Now', onPress: rateNow };

export function appRatingAlert(): void {
  showAlert({
    title: TITLE,
    message: `Enjoying 40000+ hairstyles and hair cuts? Please consider rating us on ${storefront.storeWord}.`,
    buttons: [cancelButton, rateNowButton],
  });
}

/** The prompt for the maker's other apps. */
export function otherAppsDownloadAlert(): void {
  showAlert({
    title: 'Download other app from developer.',
    message: 'Please consider downloading other amazing apps by us.',
    buttons: [
      cancelButton,
      {
        text: 'Download',
        onPress: () => {
          writeKey('otherAppsStatus', DONE);
          openStoreLink(storefront.allAppsLink);
        },
      },
    ],
  });
}

function shareTheApp(): void {
  const link = storefront.appLink;
  openShareSheet({
    url: link,
    message: `Spreading happiness and joy in this world. Download ${config.APP_NAME}: \n\n${link}`,
  })
    .then((result) => log('share app:', result))
    .catch((e: unknown) => {
      if (e) logError('share app:', e);
    });
}

/** The gift button's handler: asks the user to share the app or rate it. */
export function shareApp(): void {
  showAlert({
    title: TITLE,
    message: `Please share us with your friends on ${storefront.storeWord}.`,
    buttons: [{ text: 'Share App', onPress: shareTheApp }, rateNowButton],
  });
}
