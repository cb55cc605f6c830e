import { MenuButton } from '../../shell/MenuButton';
import { Placeholder } from '../../ui/Placeholder';

export function SettingsScreen() {
  return (
    <Placeholder title="Settings" headerLeft={<MenuButton />} text="Settings will appear here." />
  );
}
