import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { StackParams } from '../../shell/routes';
import { Placeholder } from '../../ui/Placeholder';

type Props = NativeStackScreenProps<StackParams, 'PicDetail'>;

/** The full-screen picture pager. */
export function PicDetail(_props: Props) {
  return <Placeholder text="The picture pager will appear here." />;
}
