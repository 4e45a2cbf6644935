import { useIsFocused } from '@react-navigation/native';
import type { ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';

import { useFocusTrap } from '../ui/focusTrap';

type Props = ComponentProps<typeof Drawer>;

/**
 * The browser keeps the drawer library's web variant (CSS transitions, no gesture handling and
 * no Reanimated, which only the phone's variant of that library needs), with the keyboard focus
 * moved into the open drawer, kept there, and given back to the button that opened it. A
 * drawer left open beneath a page opened on top keeps nothing.
 */
export function SideDrawer({ open, renderDrawerContent, ...rest }: Props) {
  const focused = useIsFocused();
  const trap = useFocusTrap(open && focused);
  return (
    <Drawer
      {...rest}
      open={open}
      renderDrawerContent={() => (
        <View ref={trap} style={styles.fill}>
          {renderDrawerContent()}
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
