import { useTextDirection } from '../i18n/useTextDirection';

/**
 * Portal content and comments may be written in either language, whatever the app's language:
 * the text's own letters decide its direction, the app's language the side it starts from.
 */
export function useContentDirection(): {
  writingDirection: 'auto';
  textAlign: 'left' | 'right';
} {
  const { textAlign } = useTextDirection();
  return { writingDirection: 'auto', textAlign };
}
