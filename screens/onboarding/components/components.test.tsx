/*
 * Drives the code input with text changes and cell presses, and looks up the progress marks by
 * test ID. The input tests share a setup that hands back both callbacks as mocks; the marks are
 * checked against the exported step list.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { CodeInput } from './CodeInput';
import { CapsuleDots, Dots, SIGN_UP_STEPS } from './Dots';

describe('CodeInput', () => {
  function setup() {
    const onChangeValue = jest.fn();
    const onFulfill = jest.fn();
    render(
      <CodeInput cellCount={6} onChangeValue={onChangeValue} onFulfill={onFulfill} testID="code" />,
    );
    // A getter, so that each use queries the tree anew and reads the props of the latest render.
    const field = () => screen.getByTestId('code');
    return { onChangeValue, onFulfill, field };
  }

  it('fulfils once at the sixth digit, and again after a digit is deleted and typed anew', () => {
    const { onChangeValue, onFulfill, field } = setup();
    fireEvent.changeText(field(), '12345');
    expect(onFulfill).not.toHaveBeenCalled();
    fireEvent.changeText(field(), '123456');
    expect(onFulfill).toHaveBeenCalledTimes(1);
    fireEvent.changeText(field(), '12345');
    fireEvent.changeText(field(), '123457');
    expect(onFulfill).toHaveBeenCalledTimes(2);
    expect(onChangeValue).toHaveBeenLastCalledWith('123457');
  });

  it('takes an autofilled code as one text, at most six characters', () => {
    const { onChangeValue, onFulfill, field } = setup();
    fireEvent.changeText(field(), '6543219');
    // Comparing the whole call list shows that seven characters caused one change, already cut to
    // six.
    expect(onChangeValue.mock.calls).toEqual([['654321']]);
    expect(onFulfill).toHaveBeenCalledTimes(1);
    expect(field().props).toMatchObject({
      keyboardType: 'number-pad',
      textContentType: 'oneTimeCode',
    });
  });

  it('a tap on a filled cell clears the code from that cell on', () => {
    const { onChangeValue, onFulfill, field } = setup();
    fireEvent.changeText(field(), '123456');
    fireEvent.press(screen.getByTestId('code.cell_2'));
    // Cells count from 0: pressing cell 2 keeps the characters of cells 0 and 1, so '123456'
    // becomes '12'.
    expect(onChangeValue).toHaveBeenLastCalledWith('12');
    expect(field().props.value).toBe('12');
    expect(onFulfill).toHaveBeenCalledTimes(1);
  });
});

describe('progress marks', () => {
  it.each([
    ['UserEmailScreen', 4],
    ['phoneScreen', 0],
  ])('Dots with %s fill mark %i alone', (route, index) => {
    render(<Dots route={route} />);
    // Ties the route name to its place in the list; the next check counts the filled marks.
    expect(SIGN_UP_STEPS.indexOf(route as never)).toBe(index);
    expect(screen.getAllByTestId('onboarding.dots.current')).toHaveLength(1);
  });

  it('a route outside the list fills no mark', () => {
    render(
      <>
        <Dots route="ChooseCityScreen" />
        <CapsuleDots route="UserEmailVerificationScreen" />
      </>,
    );
    // The capsule list has no verification step, so that route fits no capsule.
    expect(screen.queryByTestId('onboarding.dots.current')).toBeNull();
    expect(screen.queryByTestId('onboarding.capsule_dots.current')).toBeNull();
  });
});
