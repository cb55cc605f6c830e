import { HeaderButton } from '../ui/HeaderButton';
import { shareApp } from './prompts';

/** The header's gift button: share or rate the app. */
export function ShareAppButton() {
  return <HeaderButton label="Share the app" glyph="gift" onPress={shareApp} />;
}
