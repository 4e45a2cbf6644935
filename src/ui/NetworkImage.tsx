import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { StyleSheet, View, type DimensionValue } from 'react-native';

import { portalBaseUrl } from '../platform/portalBaseUrl';
import { isPortalApiAddress } from '../portal/apiAddress';
import { Picture } from './Picture';
import { CircleSpinner } from './Spinners';
import { useAppTheme } from './theme';

interface Props {
  uri: string;
  width: DimensionValue;
  height: number;
  borderRadius?: number;
  testID?: string;
  /** The picture's text alternative. */
  label?: string;
}

type LoadState = 'loading' | 'loaded' | 'failed';

/**
 * A picture from the network, cached on disk: the blue circle spinner while it loads and a red
 * error icon if it cannot be loaded. An empty address counts as one that cannot be loaded, and
 * so does an address of the portal's API, which is never requested: loading a picture must not
 * act for its viewer (the API changes things by GET).
 */
export function NetworkImage({
  uri,
  width,
  height,
  borderRadius = 0,
  testID = 'network-image',
  label,
}: Props) {
  const { colors } = useAppTheme();
  // The state belongs to one address; a new address starts loading again.
  const [load, setLoad] = useState<{ uri: string; state: LoadState }>({ uri, state: 'loading' });
  const refused = uri === '' || isPortalApiAddress(uri, portalBaseUrl);
  const state: LoadState = refused ? 'failed' : load.uri === uri ? load.state : 'loading';

  return (
    <View
      testID={testID}
      style={[styles.box, { width, height, borderRadius }]}
      accessibilityState={{ busy: state === 'loading' }}
    >
      {!refused && state !== 'failed' ? (
        <Picture
          testID={`${testID}-picture`}
          uri={uri}
          label={label}
          style={StyleSheet.absoluteFill}
          onLoad={() => setLoad({ uri, state: 'loaded' })}
          onError={() => setLoad({ uri, state: 'failed' })}
        />
      ) : null}
      {state === 'loading' ? <CircleSpinner testID={`${testID}-loading`} size={50} /> : null}
      {state === 'failed' ? (
        <View testID={`${testID}-error`}>
          <MaterialIcons name="error-outline" size={40} color={colors.imageError} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
});
