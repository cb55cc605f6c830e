import { MenuButton } from '../../shell/MenuButton';
import { Placeholder } from '../../ui/Placeholder';

export function LikedScreen() {
  return (
    <Placeholder
      title="My Liked"
      headerLeft={<MenuButton />}
      text="Pictures you save appear here."
    />
  );
}
