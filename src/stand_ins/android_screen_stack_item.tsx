import { forwardRef, useContext, useImperativeHandle, useRef, type ContextType, type ForwardedRef } from 'react';
import { StyleSheet, type View } from 'react-native';
import type { ScreenProps, ScreenStackHeaderConfigProps } from 'react-native-screens';
import DebugContainer from 'react-native-screens/lib/module/components/DebugContainer';
import Screen from 'react-native-screens/lib/module/components/Screen';
import {
  EdgeInsetApplicationContext,
  useEdgeInsetApplication,
} from 'react-native-screens/lib/module/components/contexts/EdgeInsetApplicationContext';
import { RNSScreensRefContext } from 'react-native-screens/lib/module/contexts';
import ScreenStackHeaderConfigNativeComponent from 'react-native-screens/lib/module/fabric/ScreenStackHeaderConfigNativeComponent';
import { featureFlags } from './screens_flags';

// Stands in on Android for the native screens library's stack item (metro.config.js): a
// pushed screen with its header's configuration, drawn as the library draws it there, less
// what it draws for iOS alone (a header inside a modal, bar buttons, a safe area from 26 on)
// and for sheets (a footer, their own position), which no screen of the app is.

type Props = Omit<ScreenProps, 'enabled' | 'isNativeStack' | 'hasLargeHeader'> & {
  screenId: string;
  headerConfig?: ScreenStackHeaderConfigProps | undefined;
  contentStyle?: ScreenProps['style'];
};

function AndroidScreenStackItem(
  {
    children,
    headerConfig,
    stackPresentation,
    contentStyle,
    style,
    screenId,
    unstable_sheetFooter: _sheetFooter,
    ...rest
  }: Props,
  ref: ForwardedRef<View>,
) {
  if (stackPresentation !== 'push') throw new Error('Every screen is pushed (presentation: card).');
  const insets = useEdgeInsetApplication(
    !headerConfig?.hidden,
    headerConfig?.disableTopInsetApplication ?? false,
    headerConfig?.disableLeftInsetApplication ?? false,
    headerConfig?.disableRightInsetApplication ?? false,
    headerConfig?.disableBottomInsetApplication ?? false,
  );
  const currentScreen = useRef<View | null>(null);
  const screenRefs = useContext(RNSScreensRefContext);
  useImperativeHandle(ref, () => currentScreen.current as View);

  const keepRef = (node: View | null) => {
    currentScreen.current = node;
    register(screenRefs, screenId, node);
  };

  return (
    <Screen
      ref={keepRef}
      enabled
      isNativeStack
      screenId={screenId}
      stackPresentation="push"
      hasLargeHeader={headerConfig?.largeTitle ?? false}
      style={style}
      {...rest}>
      <EdgeInsetApplicationContext.Provider value={insets.nextContextValue}>
        <DebugContainer contentStyle={contentStyle} style={styles.container} stackPresentation="push">
          {children}
        </DebugContainer>
      </EdgeInsetApplicationContext.Provider>
      <ScreenStackHeaderConfigNativeComponent
        {...headerConfig}
        userInterfaceStyle={headerConfig?.experimental_userInterfaceStyle}
        headerLeftBarButtonItems={undefined}
        headerRightBarButtonItems={undefined}
        onPressHeaderBarButtonItem={undefined}
        onPressHeaderBarButtonMenuItem={undefined}
        style={styles.headerConfig}
        pointerEvents="box-none"
        synchronousShadowStateUpdatesEnabled={featureFlags.experiment.synchronousHeaderConfigUpdatesEnabled}
        consumeTopInset={insets.appliesTopInset}
        consumeLeftInset={insets.consumeLeftInset}
        consumeRightInset={insets.consumeRightInset}
        consumeBottomInset={insets.consumeBottomInset}
        legacyTopInsetBehavior={insets.useLegacyBehavior}
      />
    </Screen>
  );
}

// The stack finds its screens by their ids (the native stack always draws it around them).
function register(screens: ContextType<typeof RNSScreensRefContext>, screenId: string, node: View | null) {
  if (screens === null) return;
  if (node === null) delete screens.current[screenId];
  else screens.current[screenId] = { current: node };
}

export default forwardRef(AndroidScreenStackItem);

const styles = StyleSheet.create({
  container: { flex: 1 },
  headerConfig: { position: 'absolute', width: '100%', flexDirection: 'row', justifyContent: 'space-between' },
});
