import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';

/** Names the page shown (in a browser, the tab's title); follows the text as it changes. */
export function usePageTitle(title: string): void {
  const navigation = useNavigation();
  useEffect(() => {
    navigation.setOptions({ title });
  }, [navigation, title]);
}
