/*
 * Checks that a plain Text renders and can be found.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

it('renders text', () => {
  render(<Text>hello</Text>);
  expect(screen.getByText('hello')).toBeTruthy();
});
