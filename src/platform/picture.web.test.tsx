import { fireEvent, render, screen } from '@testing-library/react-native';

import { Picture } from './picture.web';

const src = 'http://127.0.0.1:8080/sites/default/files/styles/width_480/public/hair-0001.jpg';

const img = () => screen.UNSAFE_getByType('img' as never);

test('a picture is asked for without credentials, so no cookie rides on it', () => {
  render(<Picture uri={src} fit="cover" accessibilityLabel="Braids" />);
  expect(img().props).toMatchObject({
    crossOrigin: 'anonymous',
    src,
    alt: 'Braids',
    draggable: false,
    loading: 'lazy',
    decoding: 'async',
  });
});

test.each(['cover', 'contain'] as const)('fit %s fills the frame that way', (fit) => {
  render(<Picture uri={src} fit={fit} accessibilityLabel="" />);
  expect(img().props.style).toMatchObject({ objectFit: fit, width: '100%', height: '100%' });
});

test('its own size is told once loaded, and a fade-in shows it', () => {
  const onLoad = jest.fn();
  render(<Picture uri={src} fit="cover" accessibilityLabel="" onLoad={onLoad} transition={150} />);
  expect(img().props.style.opacity).toBe(0);
  fireEvent(img(), 'load', { currentTarget: { naturalWidth: 4, naturalHeight: 40000 } });
  expect(onLoad).toHaveBeenCalledWith({ width: 4, height: 40000 });
  expect(img().props.style.opacity).toBe(1);
});

test('another address is another element: a recycled card never shows the last picture', () => {
  const { rerender } = render(<Picture uri={src} fit="cover" accessibilityLabel="" />);
  const first = img();
  rerender(<Picture uri={`${src}?2`} fit="cover" accessibilityLabel="" />);
  expect(img()).not.toBe(first);
  expect(img().props.src).toBe(`${src}?2`);
});
