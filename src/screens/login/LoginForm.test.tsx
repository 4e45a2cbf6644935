/*
 * Exercises the login form by itself: its checks, the remembered pair, the running state and the
 * password's eye. `renderForm` collects what the form submits in an array, so a test types,
 * presses and then compares both the messages and that array.
 */
import '../../../test/mockPlatform';

import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { renderWithProviders, settle } from '../../../test/render';
import { LoginForm, type Credentials, type LoginFormProps } from './LoginForm';

/**
 * The array is filled by the default `onSubmit`, so it can be compared after each press. `props`
 * is spread last; a test that passes its own `onSubmit` gets nothing in `sent`.
 */
function renderForm(props: Partial<LoginFormProps> = {}) {
  const sent: Credentials[] = [];
  const view = renderWithProviders(
    <LoginForm loading={false} onSubmit={(typed) => sent.push(typed)} {...props} />,
  );
  return { ...view, sent };
}

const type = (username: string, password: string) => {
  fireEvent.changeText(screen.getByTestId('login-username'), username);
  fireEvent.changeText(screen.getByTestId('login-password'), password);
};
/**
 * Gives null when no message is drawn, which lets the table below state "no message" as a plain
 * null.
 */
const message = (id: string) => screen.queryByTestId(id)?.props.children ?? null;

// The rows sit on the limits: five characters fail and six pass for the password, four fail and
// five pass for the user name. In the first row the name is too short as well, yet only the
// password is reported.
test.each([
  // The password is checked first, and alone until it passes.
  ['abc', '12345', null, 'Please Enter Valid Password'],
  ['abcd', '123456', 'Please Enter Valid Username', null],
  ['abcde', '123456', null, null],
])('user "%s", password "%s"', async (username, password, userMessage, passwordMessage) => {
  const { sent } = renderForm();
  type(username, password);
  fireEvent.press(screen.getByTestId('login-submit'));
  expect(message('login-username-error')).toBe(userMessage);
  expect(message('login-password-error')).toBe(passwordMessage);
  // One message is enough to stop the sending; with none, the pair goes out once and unchanged.
  expect(sent).toEqual(userMessage || passwordMessage ? [] : [{ username, password }]);
  await settle();
});

test('a fixed entry clears its message at the next press', () => {
  const { sent } = renderForm();
  type('abcde', '123');
  fireEvent.press(screen.getByTestId('login-submit'));
  expect(message('login-password-error')).toBe('Please Enter Valid Password');
  fireEvent.changeText(screen.getByTestId('login-password'), '123456');
  // Submitting from the keyboard in the password field runs the same checks and sending as the
  // button.
  fireEvent(screen.getByTestId('login-password'), 'submitEditing');
  expect(message('login-password-error')).toBeNull();
  expect(sent).toEqual([{ username: 'abcde', password: '123456' }]);
});

test('the remembered pair fills the fields; what is typed afterwards stays', () => {
  // Created outside `Harness`, so every render passes the same object.
  const remembered = { username: 'demo.employee', password: 'Welcome@1' };
  let renderAgain = () => {};
  function Harness() {
    const [, setCount] = useState(0);
    // Hands the state setter out of the component, so the test can force a render of the parent
    // without changing any prop's content.
    renderAgain = () => setCount((count) => count + 1);
    return <LoginForm remembered={remembered} loading={false} onSubmit={() => undefined} />;
  }
  renderWithProviders(<Harness />);
  expect(screen.getByTestId('login-username').props.value).toBe('demo.employee');
  expect(screen.getByTestId('login-password').props.value).toBe('Welcome@1');
  fireEvent.changeText(screen.getByTestId('login-username'), 'someone.else');
  // A form that copied the remembered pair on every render would overwrite the typed name here.
  act(() => renderAgain());
  expect(screen.getByTestId('login-username').props.value).toBe('someone.else');
});

test('while an attempt runs the button shows a spinner and a press sends nothing', () => {
  const { sent } = renderForm({ loading: true });
  // Both entries would pass the checks, so only the running attempt can hold the press back.
  type('abcde', '123456');
  expect(screen.getByTestId('login-submit-spinner')).toBeTruthy();
  fireEvent.press(screen.getByTestId('login-submit'));
  expect(sent).toEqual([]);
});

test('only the password field has an eye, and it hides and shows the password', () => {
  renderForm();
  expect(screen.queryByTestId('login-username-toggle')).toBeNull();
  // A function, because the label has to be read anew after the press.
  const eye = () => screen.getByTestId('login-password-toggle');
  expect(screen.getByTestId('login-password').props.secureTextEntry).toBe(true);
  fireEvent.press(eye());
  expect(screen.getByTestId('login-password').props.secureTextEntry).toBe(false);
  expect(eye().props.accessibilityLabel).toBe('Hide password');
});
