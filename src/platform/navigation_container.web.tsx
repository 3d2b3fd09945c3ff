import { NavigationContainer as LinkedContainer, type LinkingOptions } from '@react-navigation/native';
import type { ReactNode } from 'react';

import type { RootStackParamList } from '../navigation';

// In the web preview the browser's history follows the stack, so its back button
// acts as the system back. The home screen always lies at the bottom.
const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  config: {
    initialRouteName: 'Homepage',
    screens: {
      Homepage: '',
      CardList: 'list',
      InAppWebViewx: 'page',
      InAppWebViewxx: 'website',
      RecordsList: 'records',
      RecordReader: 'record',
      MyPlots: 'plots',
      PlotView: 'plot',
      PlotForm: 'plot/edit',
      ApplicationView: 'application',
      ApplicationForm: 'application/edit',
    },
  },
};

export function NavigationContainer({ children }: { children: ReactNode }) {
  return (
    <LinkedContainer linking={linking} documentTitle={{ enabled: false }}>
      {children}
    </LinkedContainer>
  );
}
