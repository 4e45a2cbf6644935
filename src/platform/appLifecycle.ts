import NetInfo from '@react-native-community/netinfo';
import { focusManager, onlineManager } from '@tanstack/react-query';
import { AppState } from 'react-native';

/** The phone asks again when the employee comes back to the app or the connection does. */
export const refetchOnReturn = true;

/**
 * Tells the query cache what a browser would: the app in front counts as focus (AppState), the
 * connection as being online (NetInfo), as TanStack Query's React Native guide wires them. A
 * connection not yet known counts as online, so that the first report asks nothing again.
 */
export function bindAppLifecycle(): void {
  // Only "connected" is read: no reachability probe to a third party's address.
  NetInfo.configure({ reachabilityShouldRun: () => false });
  focusManager.setEventListener((setFocused) => {
    const subscription = AppState.addEventListener('change', (status) =>
      setFocused(status === 'active'),
    );
    return () => subscription.remove();
  });
  onlineManager.setEventListener((setOnline) =>
    NetInfo.addEventListener((state) => setOnline(state.isConnected !== false)),
  );
}
