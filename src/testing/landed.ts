import { act } from '@testing-library/react-native';

import { settle } from './settle';

/** Runs a step (a reply, a timer) inside `act` and lets everything it started land. */
export async function landed(step: () => void = () => {}): Promise<void> {
  await act(async () => {
    step();
    await settle();
  });
}
