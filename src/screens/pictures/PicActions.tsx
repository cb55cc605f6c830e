import { Component, createRef, type Ref } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../../config/colors';
import { addPoints } from '../../engagement/points';
import { raiseLikeCount, readLikeCount } from '../../data/likeCount';
import { isLiked, watchLiked } from '../../data/likedIndex';
import { likeQuote, saveBookmark } from '../../data/likes';
import type { ListElement, PictureNode } from '../../data/records';
import { trackScreen } from '../../platform/analytics';
import { branch, branchTraits, type BranchTraits } from '../../platform/branch';
import { saveToGallery } from '../../platform/gallery';
import { focusOn, hasFocus } from '../../platform/keyboard';
import { log, logError } from '../../platform/log';
import { sharePicture } from '../../platform/share';
import { requestStorageWrite } from '../../platform/storagePermission';
import { toast } from '../../platform/toast';
import { Icon, type GlyphName } from '../../ui/Icon';
import { ACTION_BUTTON_HEIGHT, ACTION_LABEL_LINE, PHONE_BAR_RAISE } from './slideLayout';
import { washed } from '../../ui/pressLook';
import { textSize } from '../../ui/textScale';

export type PicActionsProps = {
  /** The shared record: a like raises its count in place. */
  item: ListElement<PictureNode>;
  /** "picDetail" on a pager slide; absent under a card. */
  shareType?: 'picDetail';
  /**
   * With `shareType` "picDetail", the height of the slide that holds the bar,
   * which is raised by a fifth of it; left out where the bar stands under the
   * picture (a wide window).
   */
  slideHeight?: number;
};

type State = {
  item: ListElement<PictureNode>;
  /** Save is inactive: the item is in My Liked, or this bar has just liked it and the list took it. */
  likeDisabled: boolean;
  shareType?: 'picDetail';
};

const STORAGE_RATIONALE = {
  title: 'Save Images',
  message: 'App needs access to your storage so you can save text and images.',
};

// A picture that did not come (no reply in time, an error, a reply that is not a
// picture) is said so, instead of leaving "Fetching design..." as the last word.
const NOT_FETCHED_FOR_DOWNLOAD = 'Could not get the picture. Nothing was saved.';
const NOT_FETCHED_FOR_SHARE = 'Could not get the picture to share.';

function awardTwoPointsAfter(ms: number): void {
  // Not cancelled when the bar goes: the points are the user's all the same.
  setTimeout(() => {
    addPoints(1);
    addPoints(1);
  }, ms);
}

/** The action bar under a picture: Download, Save, Share. */
export class PicActions extends Component<PicActionsProps, State> {
  // A second like from the same person would count twice on the server: an
  // item already in My Liked shows its Save as saved, wherever it is drawn.
  state: State = {
    item: this.props.item,
    likeDisabled: isLiked(this.props.item.node.nid),
    shareType: this.props.shareType,
  };

  private mounted = false;
  private stopWatching?: () => void;
  private saveButton = createRef<View>();
  private shareButton = createRef<View>();

  componentDidMount() {
    this.mounted = true;
    const { nid } = this.state.item.node;
    // Saved or removed on another card or slide, or the list read at start landing.
    this.stopWatching = watchLiked(nid, this.onLikedChange);
    if (isLiked(nid) && !this.state.likeDisabled) this.setState({ likeDisabled: true });
  }

  componentWillUnmount() {
    this.mounted = false;
    this.stopWatching?.();
  }

  onLikedChange = (liked: boolean) => {
    if (this.mounted) this.setState({ likeDisabled: liked });
  };

  likeTheQuote = () => {
    const { item } = this.state;
    // A full store refuses the list: say so, and Save shows what the list holds,
    // so the picture can be saved again. The like sent to the server stays sent.
    void saveBookmark(item).then((kept) => {
      if (kept) return;
      toast('Could not save to Liked.', 3000);
      if (this.mounted) this.setState({ likeDisabled: isLiked(item.node.nid) });
    });
    toast('Saved to Liked.', 1500);
    likeQuote(item);
    trackScreen('Quote liked');
    // Before the saves above write the list, so a new bookmark keeps the raised count.
    raiseLikeCount(item.node);
    // A saved Save takes no focus: the keyboard's place moves on to Share beside it,
    // rather than falling back to the top of the page.
    const focused = hasFocus(this.saveButton);
    if (this.mounted)
      this.setState({ likeDisabled: true }, () => focused && focusOn(this.shareButton));
    awardTwoPointsAfter(3000);
  };

  saveToCameraRoll = () => {
    const { item } = this.state;
    toast('Fetching design...', 2000);
    this.likeTheQuote();
    void this.savePicture(item);
    trackScreen('Design saved to device');
    awardTwoPointsAfter(4000);
  };

  socialShare = () => {
    const { item } = this.state;
    this.likeTheQuote();
    toast('Fetching quote...', 10000);
    void this.sharePicture(item);
    awardTwoPointsAfter(8000);
  };

  /** True when the app may write to storage, false when refused, null when the request failed. */
  requestStoragePermission = async (): Promise<boolean | null> => {
    try {
      const answer = await requestStorageWrite(STORAGE_RATIONALE);
      if (answer === 'granted' || answer === 'not-needed') return true;
      log('Permission denied');
      return false;
    } catch (e) {
      logError('Failed to request permission ', e);
      return null;
    }
  };

  private mayWriteStorage = async (steps: BranchTraits): Promise<boolean> =>
    !steps.asksStoragePermission || (await this.requestStoragePermission()) === true;

  private savePicture = async (item: ListElement<PictureNode>) => {
    const steps = branchTraits[branch];
    if (!(await this.mayWriteStorage(steps))) return;
    const saved = await saveToGallery(item.node.image.src, String(item.node.nid));
    if (saved.status === 'saved') toast(steps.savedToast, 2000);
    else if (saved.status === 'not-fetched') toast(NOT_FETCHED_FOR_DOWNLOAD, 3000);
    else if (steps.logsGalleryFailure) log('err:', saved.error);
  };

  private sharePicture = async (item: ListElement<PictureNode>) => {
    const steps = branchTraits[branch];
    if (!(await this.mayWriteStorage(steps))) return;
    const share = {
      src: item.node.image.src,
      nid: String(item.node.nid),
      message: steps.shareMessage,
    };
    try {
      const result = await sharePicture(share, () => {
        if (steps.preparesToShare) toast('Preparing to share.', 2000);
      });
      if (result === 'not-fetched') toast(NOT_FETCHED_FOR_SHARE, 3000);
      else if (result && steps.logsShareResult) log('share:', result);
    } catch (e) {
      if (e !== undefined && e !== null) logError('share:', e);
    }
  };

  render() {
    const { item, likeDisabled, shareType } = this.state;
    const shift =
      shareType === 'picDetail' ? -PHONE_BAR_RAISE * (this.props.slideHeight ?? 0) : CARD_SHIFT;
    const saveLabel = `+${readLikeCount(item.node)} Save`;
    return (
      <View
        style={[
          styles.bar,
          shareType === 'picDetail' ? styles.onPicture : styles.onCard,
          { transform: [{ translateY: shift }] },
        ]}
      >
        <ActionButton
          glyph="md-download"
          label="Download"
          color={colors.greenDark}
          onPress={this.saveToCameraRoll}
        />
        <ActionButton
          glyph="md-heart"
          label={saveLabel}
          color={colors.red}
          disabled={likeDisabled}
          saved={likeDisabled}
          onPress={this.likeTheQuote}
          ref={this.saveButton}
        />
        <ActionButton
          glyph="md-share"
          label="Share"
          color={colors.blue}
          onPress={this.socialShare}
          ref={this.shareButton}
        />
      </View>
    );
  }
}

const CARD_SHIFT = -2;

type ButtonProps = {
  glyph: GlyphName;
  label: string;
  color: string;
  disabled?: boolean;
  /** Drawn as done rather than unavailable: the heart of a picture in My Liked. */
  saved?: boolean;
  onPress: () => void;
  ref?: Ref<View>;
};

function ActionButton({
  glyph,
  label,
  color,
  disabled = false,
  saved = false,
  onPress,
  ref,
}: ButtonProps) {
  return (
    <Pressable
      ref={ref}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={(state) => [
        styles.button,
        washed(state),
        disabled && (saved ? styles.buttonSaved : styles.buttonDisabled),
      ]}
    >
      <Icon glyph={glyph} size={22} color={color} />
      <Text style={styles.label} numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignItems: 'center',
    alignSelf: 'stretch',
  },
  // A card in a grid is narrow: with large text its buttons take two rows rather than spill out.
  onCard: { flexWrap: 'wrap' },
  // On a slide the bar stands on a ground of its own, so its labels read on any picture.
  onPicture: {
    backgroundColor: colors.surface,
    borderRadius: 16,
    paddingVertical: 4,
    shadowColor: '#000',
    shadowOpacity: 0.18,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  // At least a thumb's size; it grows with the system's font scale rather than clip its label.
  button: {
    minWidth: 80,
    minHeight: ACTION_BUTTON_HEIGHT,
    paddingHorizontal: 4,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 10,
  },
  buttonDisabled: { opacity: 0.45 },
  // A soft wash of the heart's red; the label keeps its colour, readable on it.
  buttonSaved: { backgroundColor: 'rgba(226, 43, 74, 0.1)' },
  label: {
    marginTop: 2,
    fontSize: textSize(12),
    lineHeight: textSize(ACTION_LABEL_LINE),
    fontWeight: '600',
    letterSpacing: 0.2,
    color: colors.blackCoral,
  },
});
