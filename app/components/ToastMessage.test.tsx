import { act, render, screen } from '@testing-library/react-native';
import { Modal, View } from 'react-native';
import Toast from 'react-native-toast-message';

import { showToast } from '@/foundation/utils';

// The web host, which the browser build picks; the tests run the phone platform.
import { ToastMessage } from './ToastMessage.web';

function Page({ dialogOpen, root = true }: { dialogOpen: boolean; root?: boolean }) {
  return (
    <View>
      {root ? <ToastMessage /> : null}
      <Modal visible={dialogOpen} transparent>
        <ToastMessage />
      </Modal>
    </View>
  );
}

const toastTexts = () => screen.queryAllByTestId('toast.message').map((n) => n.props.children);

afterEach(() => {
  act(() => Toast.hide());
});

describe('toast host on the web', () => {
  it('keeps a toast raised just before a dialog closes: the root host draws it, not the dialog', () => {
    const view = render(<Page dialogOpen />);
    act(() => showToast('Message sent to your phone number'));
    expect(toastTexts()).toEqual(['Message sent to your phone number']);
    view.rerender(<Page dialogOpen={false} />);
    expect(toastTexts()).toEqual(['Message sent to your phone number']);
  });

  it('draws from one host at a time, and from the next once the first is gone', () => {
    const view = render(<Page dialogOpen />);
    act(() => showToast('First'));
    expect(toastTexts()).toEqual(['First']);
    view.rerender(<Page dialogOpen root={false} />);
    act(() => showToast('Second'));
    expect(toastTexts()).toEqual(['Second']);
  });
});
