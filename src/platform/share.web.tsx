/*
 * Shares a link from the browser and reports how that ended. `openShareSheet` tries the browser's
 * sheet first; when there is none, or it refuses, it opens `SharePanel` as an overlay and waits
 * for it to close. The panel reports a successful copy through `onCopied`, and that flag decides
 * whether closing counts as shared or dismissed.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { palette } from '../config';
import { DialogCard, dialogText } from './DialogCard';
import { exposeForInspection } from './inspect.web';
import { logError } from './log';
import { showOverlay } from './overlay';
import type { ShareContent, ShareResult } from './share';

export type { ShareContent, ShareResult } from './share';

// The browser's own share sheet where it has one (phones, some desktops);
// elsewhere an app-drawn panel with the message and a button to copy the link.

const asked: ShareContent[] = [];
exposeForInspection('shares', asked);

export async function openShareSheet(content: ShareContent): Promise<ShareResult> {
  asked.push(content);
  const data = { url: content.url, text: content.message };
  // A browser with `share` but no `canShare` is taken to accept the data; only an explicit false
  // sends it to the panel.
  if (typeof navigator.share === 'function' && (navigator.canShare?.(data) ?? true)) {
    try {
      await navigator.share(data);
      return { shared: true, dismissed: false };
    } catch (e) {
      // Browsers reject with an AbortError when the user closes the sheet, so that ends the share
      // here and must not open the panel as well.
      if (e instanceof Error && e.name === 'AbortError') return { shared: false, dismissed: true };
      // Refused (no user gesture left, a policy): the panel still lets the user share.
      logError('web share:', e);
    }
  }
  return new Promise((resolve) => {
    // Kept outside the panel because the result is read after the overlay has closed.
    let copied = false;
    showOverlay({
      label: 'Share',
      render: (close) => (
        <SharePanel content={content} close={close} onCopied={() => (copied = true)} />
      ),
      // The one place the panel route settles, so each way of closing must end in `onClosed` or
      // the caller waits forever. A copy followed by Close gives `shared: true`; Close alone gives
      // `dismissed: true`.
      onClosed: () => resolve({ shared: copied, dismissed: !copied }),
    });
  });
}

type PanelProps = { content: ShareContent; close: () => void; onCopied: () => void };

function SharePanel({ content, close, onCopied }: PanelProps) {
  // The button's label doubles as the status message, and the button stays pressable, so a failed
  // copy can be tried again.
  const [copyLabel, setCopyLabel] = useState('Copy link');
  const copy = () => {
    // No clipboard outside secure pages: that failure lands in the catch too.
    Promise.resolve()
      .then(() => navigator.clipboard.writeText(content.url))
      .then(() => {
        onCopied();
        setCopyLabel('Link copied');
      })
      .catch((e: unknown) => {
        logError('copy link:', e);
        setCopyLabel('Copy failed');
      });
  };
  return (
    <DialogCard
      title="Share"
      onDismiss={close}
      buttons={[
        { text: 'Close', style: 'cancel', onPress: close },
        { text: copyLabel, onPress: copy },
      ]}
    >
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
  link: {
    marginTop: 14,
    padding: 10,
    borderRadius: 6,
    backgroundColor: '#F4F6F8',
    borderColor: palette.lightGray,
    borderWidth: StyleSheet.hairlineWidth,
  },
  linkText: { fontSize: 14, color: palette.textBlue },
});
