/*
 * Draws the frame over a fake camera and checks it from both ends: presses go in by test id, and
 * results are read from the camera's latest props or from the mocked callbacks. The marker and a
 * cover are alternatives, so the tests mount the frame with either one.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Text } from 'react-native';

import { fakeCameraProps } from '@/platform/camera/fake';

import { ScannerFrame } from './ScannerFrame';

/**
 * Without `cover` the prop is undefined, and the frame falls back to its marker.
 */
function mount(cover?: ReactNode) {
  const calls = { back: jest.fn(), manual: jest.fn(), scanned: jest.fn() };
  render(
    <ScannerFrame
      testID="scanner"
      hint="Point at the code"
      onScanned={calls.scanned}
      onBack={calls.back}
      onEnterManually={calls.manual}
      cover={cover}
    >
      <Text>Dialog</Text>
    </ScannerFrame>,
  );
  return calls;
}

describe('scanner frame', () => {
  it('switches the camera torch on and off', () => {
    mount();
    // The props are asked for again after each press, because every render hands the camera new
    // ones.
    expect(fakeCameraProps()?.enableTorch).toBe(false);
    fireEvent.press(screen.getByTestId('scanner.torch_button'));
    expect(fakeCameraProps()?.enableTorch).toBe(true);
    fireEvent.press(screen.getByTestId('scanner.torch_button'));
    expect(fakeCameraProps()?.enableTorch).toBe(false);
  });

  it('leaves scanning only from the mode not shown, and goes back from the arrow', () => {
    const calls = mount();
    // The shown mode has no press handler, so this press reaches no callback.
    fireEvent.press(screen.getByTestId('scanner.mode.scan'));
    expect(calls.manual).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('scanner.mode.manual'));
    expect(calls.manual).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('scanner.back'));
    expect(calls.back).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Point at the code')).toBeTruthy();
    expect(screen.getByText('Dialog')).toBeTruthy();
  });

  it('draws a cover instead of the marker, and keeps the back arrow', () => {
    mount(<Text>Typed code</Text>);
    expect(screen.queryByTestId('scanner.marker')).toBeNull();
    expect(screen.getByText('Typed code')).toBeTruthy();
    // The arrow is drawn beside the camera, not inside the marker, so a cover does not remove it.
    expect(screen.getByTestId('scanner.back')).toBeTruthy();
  });
});
