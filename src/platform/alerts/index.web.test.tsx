import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { showAlert } from './index.web';
import { OverlayHost } from '../overlay';

const buttonNames = () =>
  screen.getAllByRole('button').map((b) => b.props.accessibilityLabel as string);

test('alerts show one at a time, buttons in order; a button closes its alert and acts', () => {
  render(<OverlayHost />);
  const rate = jest.fn();
  act(() => {
    showAlert({
      title: 'Show some love!',
      message: 'Please consider rating us on play store.',
      buttons: [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Rate Now', onPress: rate },
      ],
    });
    showAlert({ title: 'Second', message: 'Next in turn.', buttons: [{ text: 'OK' }] });
  });

  expect(screen.UNSAFE_getByType(Modal).props['aria-label']).toBe('Show some love!');
  expect(screen.getByText('Please consider rating us on play store.')).toBeTruthy();
  expect(screen.queryByText('Second')).toBeNull();
  expect(buttonNames()).toEqual(['Cancel', 'Rate Now']);

  fireEvent.press(screen.getByRole('button', { name: 'Rate Now' }));
  expect(rate).toHaveBeenCalledTimes(1);
  expect(screen.queryByText('Show some love!')).toBeNull();
  expect(buttonNames()).toEqual(['OK']);
  fireEvent.press(screen.getByRole('button', { name: 'OK' }));
  expect(screen.queryByRole('button')).toBeNull();
});

test('Escape or a click outside dismisses without running any button', () => {
  render(<OverlayHost />);
  const pressed = jest.fn();
  const alert = {
    title: 'Show some love!',
    message: 'Please share us with your friends on play store.',
    buttons: [
      { text: 'Share App', onPress: pressed },
      { text: 'Rate Now', onPress: pressed },
    ],
  };
  act(() => showAlert(alert));
  act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
  expect(screen.queryByText('Show some love!')).toBeNull();

  act(() => showAlert(alert));
  const outside = screen.UNSAFE_root.findAll(
    (node) =>
      node.props.accessible === false && typeof node.props.onResponderRelease === 'function',
  )[0]!;
  act(() => outside.props.onResponderRelease());
  expect(screen.queryByText('Show some love!')).toBeNull();
  expect(pressed).not.toHaveBeenCalled();
});
