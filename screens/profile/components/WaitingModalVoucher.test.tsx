import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { parseColour } from '@/foundation/contrast';

import { WaitingModalVoucher, type WaitingState } from './WaitingModalVoucher';

/** The opacities of the fills from the dialog's layer out to the modal. */
function fillsBehind(testID: string): number[] {
  const alphas: number[] = [];
  for (
    let node = screen.getByTestId(testID) as typeof screen.root | null;
    node;
    node = node.parent
  ) {
    const fill = StyleSheet.flatten(node.props.style)?.backgroundColor;
    if (typeof fill === 'string') alphas.push(parseColour(fill)?.[3] ?? 0);
  }
  return alphas;
}

describe('the coupon dialog', () => {
  // It stands over the coupon form for seconds: the form's own text must not
  // show through its message.
  it.each<WaitingState>(['waiting', 'done', 'failed'])(
    'hides the form behind it (%s)',
    async (state) => {
      render(<WaitingModalVoucher visible state={state} />);
      await act(async () => undefined);
      expect(fillsBehind('profile.vouchers.waiting_dialog')).toContain(1);
    },
  );
});
