/*
 * Renders the dialog with plain callbacks to check its button order, its press handling and the
 * delayed notice that it has hidden.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Alert, ALERT_HIDE_MS } from './Alert';

describe('the app alert', () => {
  it('draws the buttons in list order and presses only the one touched', () => {
    const no = jest.fn();
    const yes = jest.fn();
    render(
      <Alert
        visible
        title="Delete the card?"
        buttons={[
          { text: 'No', onPress: no, style: 'cancel' },
          { text: 'Yes', onPress: yes },
        ]}
      />,
    );
    expect(screen.getByTestId('alert.button.0')).toHaveTextContent('No');
    // No description was passed, yet the element is still there, holding an empty text.
    expect(screen.getByTestId('alert.description')).toHaveTextContent('');
    fireEvent.press(screen.getByText('Yes'));
    expect(yes).toHaveBeenCalledTimes(1);
    expect(no).not.toHaveBeenCalled();
    expect(screen.getByText('Delete the card?')).toBeTruthy();
  });

  it('tells the caller once it has finished hiding', () => {
    jest.useFakeTimers();
    const onModalHide = jest.fn();
    const view = render(<Alert visible title="t" buttons={[]} onModalHide={onModalHide} />);
    // The notice needs a change from visible to hidden, so the same instance is re-rendered
    // instead of mounting a hidden one.
    view.rerender(<Alert visible={false} title="t" buttons={[]} onModalHide={onModalHide} />);
    expect(onModalHide).not.toHaveBeenCalled();
    // Wrapped in act because the timer callback runs outside React's own event handling.
    act(() => jest.advanceTimersByTime(ALERT_HIDE_MS));
    expect(onModalHide).toHaveBeenCalledTimes(1);
    jest.useRealTimers();
  });
});
