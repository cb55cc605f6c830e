import { HeaderButton } from './HeaderButton';

/** The header's back arrow: one screen back. */
export function BackButton({ onPress }: { onPress: () => void }) {
  return <HeaderButton label="Back" glyph="md-arrow-back" onPress={onPress} />;
}
