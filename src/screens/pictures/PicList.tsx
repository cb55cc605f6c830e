import { Placeholder } from '../../ui/Placeholder';

/** One picture feed. */
export function PicList() {
  return <Placeholder text="Pictures will appear here." />;
}
