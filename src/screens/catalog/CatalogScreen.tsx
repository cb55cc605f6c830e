import { ShareAppButton } from '../../engagement/ShareAppButton';
import { MenuButton } from '../../shell/MenuButton';
import { Placeholder } from '../../ui/Placeholder';

export function CatalogScreen() {
  return (
    <Placeholder
      title="Styles"
      headerLeft={<MenuButton />}
      headerRight={<ShareAppButton />}
      text="The style catalog will appear here."
    />
  );
}
