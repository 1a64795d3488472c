// The sign-in steps in one module, so that the web loads them as one chunk: the
// parts they share (the country picker, the keyboard handling, the back button)
// then come with them instead of with the script every page loads at start.
export { ChooseCityScreen } from './ChooseCityScreen';
export { EmailVerification } from './EmailVerification';
export { LoginScreen } from './LoginScreen';
export { UserEmailScreen } from './UserEmailScreen';
export { UserNameScreen } from './UserNameScreen';
