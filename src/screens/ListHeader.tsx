import { ShareAppButton } from '../engagement/ShareAppButton';
import { BackButton } from '../ui/BackButton';
import { ScreenHeader } from '../ui/ScreenHeader';
import { MenuButton } from '../ui/MenuButton';

type Props = { title: string; needBack: boolean; onBack: () => void };

/** A list screen's header: the back arrow or the menu button, the title and the gift button. */
export function ListHeader({ title, needBack, onBack }: Props) {
  return (
    <ScreenHeader
      title={title}
      left={needBack ? <BackButton onPress={onBack} /> : <MenuButton />}
      right={<ShareAppButton />}
    />
  );
}
