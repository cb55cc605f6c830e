import { Placeholder } from '../../ui/Placeholder';

/** The Pictures tab: the latest and popular feeds. It has no header. */
export function PicTabs() {
  return <Placeholder text="The latest and popular hairstyles will appear here." />;
}
