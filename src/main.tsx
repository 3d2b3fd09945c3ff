import { registerRootComponent } from 'expo';
import { LogBox } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import type { AdNetwork } from './ads/ad_network';
import { AdNetworkProvider } from './ads/ad_network_context';
import { CardListScreen, InAppWebViewx, InAppWebViewxx } from './deferred/deferred';
import { Homepage } from './homepage';
import type { RootStackParamList } from './navigation';
import { NavigationContainer } from './platform/navigation_container';
import { createNativeStackNavigator } from './platform/stack_navigator';
import { RecordsProvider, type RecordServices } from './records/records_context';
import { RecordReaderScreen, RecordsListScreen } from './records/records_screens';
import { ToolkitProvider } from './toolkit_provider';
import { WebViewLayerProvider, type WebViewLayerComponent } from './viewer/web_view_layer_context';

const Stack = createNativeStackNavigator<RootStackParamList>();

export interface MyAppProps {
  /** The ad layer; the platform's default when left out. Tests pass a recording fake. */
  adNetwork?: AdNetwork;
  /** The viewers' web view layer; the platform's when left out. Tests pass a recording fake. */
  webViewLayer?: WebViewLayerComponent;
  /** The records' store, share and print; the platform's when left out. */
  records?: RecordServices;
}

export function MyApp({ adNetwork, webViewLayer, records }: MyAppProps) {
  return (
    // Known insets up front: no blank first frame while they are measured.
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      <AdNetworkProvider network={adNetwork}>
        <WebViewLayerProvider layer={webViewLayer}>
          <RecordsProvider services={records}>
            <ToolkitProvider>
              <NavigationContainer>
                <Stack.Navigator initialRouteName="Homepage" screenOptions={{ headerShown: false }}>
                  <Stack.Screen name="Homepage" component={Homepage} />
                  <Stack.Screen name="CardList" component={CardListScreen} />
                  <Stack.Screen name="InAppWebViewx" component={InAppWebViewx} />
                  <Stack.Screen name="InAppWebViewxx" component={InAppWebViewxx} />
                  <Stack.Screen name="RecordsList" component={RecordsListScreen} />
                  <Stack.Screen name="RecordReader" component={RecordReaderScreen} />
                </Stack.Navigator>
              </NavigationContainer>
            </ToolkitProvider>
          </RecordsProvider>
        </WebViewLayerProvider>
      </AdNetworkProvider>
    </SafeAreaProvider>
  );
}

export function main(): void {
  // No diagnostic overlays, in development builds either: the console keeps the trace.
  LogBox.ignoreAllLogs();
  registerRootComponent(MyApp);
}
