import { useRoute } from '@react-navigation/native';

import { Placeholder } from '../../ui/Placeholder';

// The text-quote screens are registered so their routes exist; no control opens them.
export function QuotePlaceholder() {
  const route = useRoute();
  return <Placeholder title={route.name} text="Text quotes are not part of this app yet." />;
}
