/*
 * Renders the comment box inside the app's providers and checks its send icon, Enter key, hint,
 * alignment and character count. The text has two kinds of owner: Holder keeps it in state, so
 * typing takes effect, while the other renders pass a fixed value to look at one state of the box.
 * Holder also hands the language switch of its tree to a variable outside the component, so a test
 * has to render Holder before it can switch.
 */
import '../../test/mockPlatform';

import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Font from 'expo-font';
import { useEffect, useState } from 'react';

import { COMMENT_MAX_LENGTH } from '../../contract/textLimits';
import { renderWithProviders } from '../../test/render';
import { ARABIC_SA } from '../i18n/lookup';
import { useLanguage } from '../i18n/useLanguage';
import { CommentBox } from './CommentBox';

// An icon draws itself empty until its font is loaded and then updates; loading the font first
// keeps that late update out of the tests.
beforeAll(() => Font.loadAsync(MaterialIcons.font));

let switchLanguage: ((code: string, country?: string) => void) | undefined;

function Holder({ onSend }: { onSend(): void }) {
  const [text, setText] = useState('');
  const { changeLanguage } = useLanguage();
  // With no dependency list this runs after every render, so the variable holds the newest
  // changeLanguage.
  useEffect(() => {
    switchLanguage = changeLanguage;
  });
  return <CommentBox value={text} onChangeText={setText} borderRadius={20} onSend={onSend} />;
}

test('send runs on every tap, also with an empty field', () => {
  const onSend = jest.fn();
  renderWithProviders(<Holder onSend={onSend} />);
  fireEvent.press(screen.getByTestId('comment-send'));
  fireEvent.press(screen.getByTestId('comment-send'));
  expect(onSend).toHaveBeenCalledTimes(2);
});

// While a post is pending the box passes no submit handler, so the event reaches nothing and the
// expected count is 0.
test.each([
  [false, 1],
  [true, 0],
])('Enter in the field sends as the icon does (a post pending: %s)', (sending, sends) => {
  const onSend = jest.fn();
  renderWithProviders(
    <CommentBox
      value="hello"
      onChangeText={() => undefined}
      borderRadius={20}
      onSend={onSend}
      sending={sending}
    />,
  );
  fireEvent(screen.getByTestId('comment-input'), 'submitEditing');
  expect(onSend).toHaveBeenCalledTimes(sends);
});

test('a language switch changes the hint and the send label, not the typed text', async () => {
  renderWithProviders(<Holder onSend={() => undefined} />);
  expect(screen.getByPlaceholderText('Type your comment here...')).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Send comment' })).toBeOnTheScreen();
  fireEvent.changeText(screen.getByTestId('comment-input'), 'draft');
  // The async act lets the updates that follow the switch settle before the labels are read.
  await act(async () => switchLanguage?.('ar', 'SA'));
  expect(screen.getByPlaceholderText('اكتب تعليقك هنا')).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'إرسال التعليق' })).toBeOnTheScreen();
  expect(screen.getByTestId('comment-input').props.value).toBe('draft');
});

test.each([
  ['en', 'US', 'left'],
  ['ar', 'SA', 'right'],
] as const)(
  '%s-%s: the field starts from the %s, in the direction of what is typed',
  (languageCode, countryCode, textAlign) => {
    renderWithProviders(<Holder onSend={() => undefined} />, {
      locale: { languageCode, countryCode },
    });
    expect(screen.getByTestId('comment-input')).toHaveStyle({
      writingDirection: 'auto',
      textAlign,
    });
  },
);

test('the filled box has no outline of its own', () => {
  renderWithProviders(<Holder onSend={() => undefined} />);
  expect(screen.getByTestId('comment-input')).toHaveStyle({ outlineWidth: 0 });
});

describe("the portal's comment limit", () => {
  // Changes are dropped, so the length under test is exactly that of the text passed in.
  function Typed({ text }: { text: string }) {
    return (
      <CommentBox
        value={text}
        onChangeText={() => undefined}
        borderRadius={20}
        onSend={() => undefined}
      />
    );
  }

  // The count starts at 4,000 - 400 = 3,600 characters: 3,599 shows nothing, 3,600 shows the
  // count, and at 4,000 the limit message takes its place.
  test.each<[number, string | null]>([
    [0, null],
    [COMMENT_MAX_LENGTH - 401, null],
    [COMMENT_MAX_LENGTH - 400, '3,600 of 4,000 characters'],
    [COMMENT_MAX_LENGTH - 1, '3,999 of 4,000 characters'],
    [COMMENT_MAX_LENGTH, 'A comment can be at most 4,000 characters long.'],
  ])('%i characters typed: %j', (length, shown) => {
    renderWithProviders(<Typed text={'x'.repeat(length)} />);
    if (shown === null) expect(screen.queryByTestId('comment-length')).toBeNull();
    else expect(screen.getByTestId('comment-length')).toHaveTextContent(shown);
  });

  test('the field takes nothing past it, in either language', () => {
    renderWithProviders(<Typed text={'x'.repeat(COMMENT_MAX_LENGTH)} />, { locale: ARABIC_SA });
    expect(screen.getByTestId('comment-input')).toHaveProp('maxLength', COMMENT_MAX_LENGTH);
    // The digits stay the same in Arabic because the box formats the limit with en-US in both
    // languages.
    expect(screen.getByTestId('comment-length')).toHaveTextContent(
      'لا يمكن أن يزيد التعليق على 4,000 حرف.',
    );
  });
});
