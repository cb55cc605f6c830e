import { useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { colors } from '../../config/colors';
import { DialogCard, type DialogButton, dialogText } from '../DialogCard';
import { downloadFile, pictureFileName } from '../gallery/index.web';
import { exposeForInspection } from '../inspect.web';
import { logError } from '../log';
import { oneAtATime } from '../oneAtATime';
import { showOverlay } from '../overlay';
import { fetchPicture, type FetchedPicture } from '../pictureCheck';
import type {
  PictureShare,
  PictureShareResult,
  ShareContent,
  ShareResult,
  ShareSeam,
} from './types';
import { REQUEST_TIME_LIMIT_MS } from '../timeLimit';
import { httpUrl, picturePath, screenPathOf } from '../webAddress';
import { textSize } from '../../ui/textScale';

export type { PictureShare, PictureShareResult, ShareContent, ShareResult } from './types';

// The browser's own share sheet where it has one (phones, some desktops);
// elsewhere an app-drawn panel with the message and a button to copy the link,
// and for a picture a preview and a button to save it.

const asked: ShareContent[] = [];
exposeForInspection('shares', asked);

export type PictureShareRecord = { src: string; message: string; fileName: string };
const pictures: PictureShareRecord[] = [];
exposeForInspection('pictureShares', pictures);

type Picture = { blob: Blob; fileName: string };

const SHARED: ShareResult = { shared: true, dismissed: false };
const DISMISSED: ShareResult = { shared: false, dismissed: true };

export const openShareSheet: ShareSeam['openShareSheet'] = async (content) => {
  asked.push(content);
  const data = { url: content.url, text: content.message };
  const viaBrowser = browserShares(data) ? await shareThroughBrowser(data) : undefined;
  return viaBrowser ?? showSharePanel(content);
};

/**
 * Fetches the picture, runs `onArrived`, then shares the picture with the
 * message. Resolves `not-fetched`, having shared nothing, when no picture came
 * (no reply within the request time limit, an error, a reply that is not a
 * picture). One share at a time, as the browser takes them, and a second panel
 * would hide the first: a tap while a share is under way starts nothing and
 * resolves undefined, until the sheet or panel has closed or the request time
 * limit has passed.
 */
export const sharePicture: ShareSeam['sharePicture'] = oneAtATime(
  (_release, share: PictureShare, onArrived: () => void) => sharePictureNow(share, onArrived),
  REQUEST_TIME_LIMIT_MS,
);

async function sharePictureNow(
  share: PictureShare,
  onArrived: () => void,
): Promise<PictureShareResult> {
  if (httpUrl(share.src) === undefined) return 'not-fetched';
  let picture: FetchedPicture;
  try {
    // Fresh from the server, as the phones ask for it; a picture needs no cookies.
    picture = await fetchPicture(share.src);
  } catch {
    return 'not-fetched';
  }
  onArrived();
  const { blob } = picture;
  const fileName = pictureFileName(share.nid, picture.format);
  // The picture's own address leads the text; the store link stays in the message after it.
  const address = pictureAddress(share.nid);
  const message = `${address}${share.message}`;
  pictures.push({ src: share.src, message, fileName });
  const file = new File([blob], fileName, { type: blob.type });
  const data = { files: [file], text: message };
  // Only a browser that says it takes files shares them; elsewhere the panel keeps the picture.
  const takesFiles = navigator.canShare?.(data) === true && browserShares(data);
  const viaBrowser = takesFiles ? await shareThroughBrowser(data) : undefined;
  return viaBrowser ?? showSharePanel({ url: address, message }, { blob, fileName });
}

/**
 * The address that opens picture `nid` in the app: the screen shown now (the
 * one beneath, when the pager shows a picture), then the picture.
 */
export function pictureAddress(nid: string): string {
  const screen = screenPathOf(window.location.pathname);
  return `${window.location.origin}${picturePath(screen, nid)}`;
}

function browserShares(data: ShareData): boolean {
  return typeof navigator.share === 'function' && (navigator.canShare?.(data) ?? true);
}

/** The browser's share sheet; undefined where it refused, so the panel takes over. */
async function shareThroughBrowser(data: ShareData): Promise<ShareResult | undefined> {
  try {
    await navigator.share(data);
    return SHARED;
  } catch (e) {
    if (e instanceof Error && e.name === 'AbortError') return DISMISSED;
    // Refused (no user gesture left, a policy): the panel still lets the user share.
    logError('web share:', e);
    return undefined;
  }
}

function showSharePanel(content: ShareContent, picture?: Picture): Promise<ShareResult> {
  return new Promise((resolve) => {
    let used = false;
    const preview = picture && URL.createObjectURL(picture.blob);
    showOverlay({
      label: 'Share',
      render: (close) => (
        <SharePanel
          content={content}
          picture={picture}
          preview={preview}
          close={close}
          onUsed={() => (used = true)}
        />
      ),
      onClosed: () => {
        if (preview) URL.revokeObjectURL(preview);
        resolve(used ? SHARED : DISMISSED);
      },
    });
  });
}

type PanelProps = {
  content: ShareContent;
  picture?: Picture;
  /** An address of the picture for the preview, valid while the panel is open. */
  preview?: string;
  close: () => void;
  /** The link was copied or the picture saved. */
  onUsed: () => void;
};

function SharePanel({ content, picture, preview, close, onUsed }: PanelProps) {
  const [copyLabel, setCopyLabel] = useState('Copy link');
  const [saveLabel, setSaveLabel] = useState('Save picture');
  const copy = () => {
    // No clipboard outside secure pages: that failure lands in the catch too.
    Promise.resolve()
      .then(() => navigator.clipboard.writeText(content.url))
      .then(() => {
        onUsed();
        setCopyLabel('Link copied');
      })
      .catch((e: unknown) => {
        logError('copy link:', e);
        setCopyLabel('Copy failed');
      });
  };
  const buttons: DialogButton[] = [
    { text: 'Close', style: 'cancel', onPress: close },
    { text: copyLabel, onPress: copy },
  ];
  if (picture) {
    const save = () => {
      try {
        downloadFile(picture.blob, picture.fileName);
        onUsed();
        setSaveLabel('Picture saved');
      } catch (e) {
        logError('save picture:', e);
        setSaveLabel('Save failed');
      }
    };
    buttons.push({ text: saveLabel, onPress: save });
  }
  return (
    <DialogCard title="Share" onDismiss={close} buttons={buttons}>
      {preview && (
        <Image
          source={{ uri: preview }}
          style={styles.preview}
          resizeMode="contain"
          accessibilityLabel="The picture to share"
        />
      )}
      <Text style={dialogText.message} selectable>
        {content.message}
      </Text>
      {!content.message.includes(content.url) && (
        <View style={styles.link}>
          <Text style={styles.linkText} selectable numberOfLines={2}>
            {content.url}
          </Text>
        </View>
      )}
    </DialogCard>
  );
}

const styles = StyleSheet.create({
  preview: {
    width: '100%',
    height: 180,
    marginBottom: 14,
    borderRadius: 6,
    backgroundColor: colors.panel,
  },
  link: {
    marginTop: 14,
    padding: 10,
    borderRadius: 6,
    backgroundColor: colors.panel,
    borderColor: colors.lightGray,
    borderWidth: StyleSheet.hairlineWidth,
  },
  linkText: { fontSize: textSize(14), color: colors.textBlue },
});
