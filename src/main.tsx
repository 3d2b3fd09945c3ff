import { registerRootComponent } from 'expo';
import { LogBox } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import type { AdNetwork } from './ads/ad_network';
import { AdNetworkProvider } from './ads/ad_network_context';
import { CardListScreen, InAppWebViewx, InAppWebViewxx, RecordReaderScreen, RecordsListScreen } from './deferred/deferred';
import { Homepage } from './homepage';
import { useRemindersAtStart } from './land/use_reminders_at_start';
import {
  ApplicationFormScreen,
  ApplicationViewScreen,
  MyPlotsScreen,
  PlotFormScreen,
  PlotViewScreen,
} from './land_screens';
import type { RootStackParamList } from './navigation';
import { NavigationContainer } from './platform/navigation_container';
import { createNativeStackNavigator } from './platform/stack_navigator';
import { RecordsProvider, type RecordServices } from './records/records_context';
import { ToolkitProvider } from './toolkit_provider';
import { WebViewLayerProvider, type WebViewLayerComponent } from './viewer/web_view_layer_context';

const Stack = createNativeStackNavigator<RootStackParamList>();

// Phones know their insets before the first frame. The web preview measures them once it runs,
// so it starts from none (as a browser without a notch has), and its first frame, and the home
// screen rendered into its page at export, draw the screen.
const metrics = initialWindowMetrics ?? {
  insets: { top: 0, right: 0, bottom: 0, left: 0 },
  frame: { x: 0, y: 0, width: 0, height: 0 },
};

export interface MyAppProps {
  /** The ad layer; the platform's default when left out. Tests pass a recording fake. */
  adNetwork?: AdNetwork;
  /** The viewers' web view layer; the platform's when left out. Tests pass a recording fake. */
  webViewLayer?: WebViewLayerComponent;
  /** The records' store, share and print; the platform's when left out. */
  records?: RecordServices;
}

export function MyApp({ adNetwork, webViewLayer, records }: MyAppProps) {
  useRemindersAtStart();
  return (
    // Known insets up front: no blank first frame while they are measured.
    <SafeAreaProvider initialMetrics={metrics}>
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
                  <Stack.Screen name="MyPlots" component={MyPlotsScreen} />
                  <Stack.Screen name="PlotView" component={PlotViewScreen} />
                  <Stack.Screen name="PlotForm" component={PlotFormScreen} />
                  <Stack.Screen name="ApplicationView" component={ApplicationViewScreen} />
                  <Stack.Screen name="ApplicationForm" component={ApplicationFormScreen} />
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
