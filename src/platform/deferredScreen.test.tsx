import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { captureLogs } from '../testing/captureLogs';
import { settle } from '../testing/settle';
import { deferredScreen } from './deferredScreen';

type Props = { name: string };
const StandIn = ({ name }: Props) => <Text>waiting for {name}</Text>;
const Real = ({ name }: Props) => <Text>drawn {name}</Text>;

test('the stand-in until the code is in, then the screen itself, with the same props', async () => {
  let arrive!: (c: typeof Real) => void;
  const load = jest.fn(() => new Promise<typeof Real>((done) => (arrive = done)));
  const { Screen } = deferredScreen(load, StandIn);
  render(<Screen name="pager" />);
  expect(screen.getByText('waiting for pager')).toBeTruthy();
  await act(async () => {
    arrive(Real);
    await settle();
  });
  expect(screen.getByText('drawn pager')).toBeTruthy();
  // Later showings draw at once, and the code is fetched once.
  render(<Screen name="again" />);
  expect(screen.getByText('drawn again')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(1);
});

test('a failed fetch keeps the stand-in, is logged, and the next showing tries again', async () => {
  const load = jest
    .fn<Promise<typeof Real>, []>()
    .mockRejectedValueOnce(new Error('offline'))
    .mockResolvedValueOnce(Real);
  const { Screen, preload } = deferredScreen(load, StandIn);
  const { warn } = captureLogs('warn');
  const first = render(<Screen name="pager" />);
  await act(settle);
  expect(screen.getByText('waiting for pager')).toBeTruthy();
  expect(warn).toHaveBeenCalledWith('screen code:', new Error('offline'));
  first.unmount();

  render(<Screen name="pager" />);
  await act(settle);
  expect(screen.getByText('drawn pager')).toBeTruthy();
  preload();
  expect(load).toHaveBeenCalledTimes(2);
});

test('drawn stand-in first: every showing draws the stand-in, then the screen in its place', async () => {
  const drawn: string[] = [];
  const Waiting = ({ name }: Props) => {
    drawn.push(`stand-in ${name}`);
    return <StandIn name={name} />;
  };
  const Drawn = ({ name }: Props) => {
    drawn.push(`screen ${name}`);
    return <Real name={name} />;
  };
  const load = jest.fn(() => Promise.resolve(Drawn));
  const { Screen, preload } = deferredScreen(load, Waiting, { standInFirst: true });
  preload();
  await act(settle);
  render(<Screen name="pager" />);
  await act(settle);
  expect(screen.getByText('drawn pager')).toBeTruthy();
  expect(screen.queryByText('waiting for pager')).toBeNull();
  expect(drawn).toEqual(['stand-in pager', 'screen pager']);
  expect(load).toHaveBeenCalledTimes(1);
});
