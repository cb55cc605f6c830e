import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';
import type { ResumableZoomProps } from 'react-native-zoom-toolkit';

import { type ZoomHandle, ZoomView } from './ZoomView';
import { createRef } from 'react';

// The gestures themselves are the toolkit's; what is ours is when a drag pans
// the picture and what the holder hears. This stand-in keeps the last props and
// answers getState with the scale a test sets.
const mockZoom = {
  scale: 1,
  props: {} as ResumableZoomProps,
  zoom: jest.fn((scale: number) => {
    mockZoom.scale = scale;
  }),
  reset: jest.fn(() => {
    mockZoom.scale = 1;
  }),
};
jest.mock('react-native-zoom-toolkit', () => {
  const { forwardRef, useImperativeHandle } = require('react');
  return {
    ResumableZoom: forwardRef(function ResumableZoom(props: ResumableZoomProps, ref: unknown) {
      mockZoom.props = props;
      useImperativeHandle(ref, () => ({
        getState: () => ({ scale: mockZoom.scale }),
        zoom: mockZoom.zoom,
        reset: mockZoom.reset,
      }));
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

test('steps from outside (keys, a wheel) zoom within the whole picture and 3x, each from where the last is going', () => {
  mockZoom.scale = 1;
  const onZoomChange = jest.fn();
  const handle = createRef<ZoomHandle>();
  render(
    <ZoomView width={320} height={640} onZoomChange={onZoomChange} ref={handle}>
      <Text>picture</Text>
    </ZoomView>,
  );
  const steps: [() => void, number, boolean][] = [
    [() => handle.current!.zoomBy(1.25), 1.25, true],
    [() => handle.current!.zoomBy(2), 2.5, true],
    [() => handle.current!.zoomBy(2), 3, true],
    [() => handle.current!.zoomBy(0.2), 1, false],
    [() => handle.current!.zoomBy(0.5), 1, false],
    [() => handle.current!.zoomBy(1.5), 1.5, true],
    [() => handle.current!.reset(), 1, false],
  ];
  for (const [step, scale, zoomed] of steps) {
    act(step);
    expect(mockZoom.scale).toBeCloseTo(scale);
    expect(mockZoom.props.panEnabled).toBe(zoomed);
    expect(onZoomChange).toHaveBeenLastCalledWith(zoomed);
  }
});
