import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';
import type { ResumableZoomProps } from 'react-native-zoom-toolkit';

import { ZoomView } from './ZoomView';

// The gestures themselves are the toolkit's; what is ours is when a drag pans
// the picture and what the holder hears. This stand-in keeps the last props and
// answers getState with the scale a test sets.
const mockZoom = { scale: 1, props: {} as ResumableZoomProps };
jest.mock('react-native-zoom-toolkit', () => {
  const { forwardRef, useImperativeHandle } = require('react');
  return {
    ResumableZoom: forwardRef(function ResumableZoom(props: ResumableZoomProps, ref: unknown) {
      mockZoom.props = props;
      useImperativeHandle(ref, () => ({ getState: () => ({ scale: mockZoom.scale }) }));
      return props.children;
    }),
  };
});

const settleAt = (scale: number) =>
  act(() => {
    mockZoom.scale = scale;
    mockZoom.props.onGestureEnd?.();
  });

test('a drag pans only while zoomed in; the holder hears of each change', () => {
  const onZoomChange = jest.fn();
  render(
    <ZoomView width={320} height={640} onZoomChange={onZoomChange}>
      <Text>picture</Text>
    </ZoomView>,
  );
  expect(mockZoom.props).toMatchObject({ style: { width: 320, height: 640 }, panEnabled: false });

  // A pinch holds the swipe from its start.
  act(() => mockZoom.props.onPinchStart?.({} as never));
  expect(onZoomChange).toHaveBeenLastCalledWith(true);
  settleAt(2.5);
  expect(mockZoom.props.panEnabled).toBe(true);
  expect(onZoomChange).toHaveBeenLastCalledWith(true);

  // A double-tap back out, or a pinch that springs back to full view.
  settleAt(1);
  expect(mockZoom.props.panEnabled).toBe(false);
  expect(onZoomChange).toHaveBeenLastCalledWith(false);
});
