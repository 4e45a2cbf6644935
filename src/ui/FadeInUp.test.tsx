/*
 * Renders the entrance once per case and checks its starting style and how often onEnter is
 * called.
 */
import '../../test/mockPlatform';

import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { FadeInUp } from './FadeInUp';

/**
 * Depends on the nesting: the animated style sits two parents above the text.
 */
const shown = () => StyleSheet.flatten(screen.getByText('Card').parent?.parent?.props.style);

describe('the entrance', () => {
  // With the default distance of 100, progress 0 gives 100 * (1 - 0) = 100, and progress 1 gives
  // 0.
  test.each([
    ['a first mount enters from below, transparent', false, 0, 100, 1],
    ['a view that entered before shows in place at once', true, 1, 0, 0],
  ])('%s', (_name, entered, opacity, translateY, told) => {
    const onEnter = jest.fn();
    render(
      <FadeInUp durationMs={1000} opacityUntil={0.65} entered={entered} onEnter={onEnter}>
        <Text>Card</Text>
      </FadeInUp>,
    );
    const style = shown();
    expect(style.opacity).toBe(opacity);
    expect(style.transform).toEqual([{ translateY }]);
    expect(onEnter).toHaveBeenCalledTimes(told);
  });
});
