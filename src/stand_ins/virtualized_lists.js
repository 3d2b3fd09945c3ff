// Stands in on phones for the virtualized lists' index (metro.config.js, and jest's phone
// projects), with what React Native's flat list and modal take from it (the native checks read
// the phone bundles for it), each as the index gives it: the same module, asked for by its
// path in the package, and the same export of it. The index's getters also require the
// virtualized section list, which only section lists draw, and nothing here draws one.
import { keyExtractor } from '@react-native/virtualized-lists/Lists/VirtualizeUtils';

export default {
  keyExtractor,

  get VirtualizedList() {
    return require('@react-native/virtualized-lists/Lists/VirtualizedList').default;
  },
  get VirtualizedListContextResetter() {
    const VirtualizedListContext = require('@react-native/virtualized-lists/Lists/VirtualizedListContext');
    return VirtualizedListContext.VirtualizedListContextResetter;
  },
};
