import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { palette } from '../palette';

type Props = { loading: boolean; children?: ReactNode };

// The page, kept alive and loading but neither drawn nor reachable while the spinner is over it.
export function PageBehindSpinner({ loading, children }: Props) {
  return (
    <>
      <View
        testID="portal-page"
        style={[StyleSheet.absoluteFill, loading && styles.hidden]}
        pointerEvents={loading ? 'none' : 'auto'}
        aria-hidden={loading}
        importantForAccessibility={loading ? 'no-hide-descendants' : 'auto'}
      >
        {children}
      </View>
      {loading && (
        <View style={[StyleSheet.absoluteFill, styles.centre]}>
          {/* Size 40 draws the stroke 4 wide. */}
          <ActivityIndicator testID="page-spinner" color={palette.red} size={40} accessibilityLabel="Loading" />
        </View>
      )}
    </>
  );
}

const styles = StyleSheet.create({
  hidden: { opacity: 0 },
  centre: { alignItems: 'center', justifyContent: 'center' },
});
