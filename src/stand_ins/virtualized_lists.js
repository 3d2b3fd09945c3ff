// Stands in on phones for the virtualized lists' index (metro.config.js, and jest's phone
// projects), with what React Native's modal takes from it (the native checks read the phone
// bundles for it), as the index gives it: the same module, asked for by its path in the
// package, and the same export of it. The index's getters also require the lists'
// virtualisation, which only React Native's lists draw, and phones draw none.
export default {
  get VirtualizedListContextResetter() {
    const VirtualizedListContext = require('@react-native/virtualized-lists/Lists/VirtualizedListContext');
    return VirtualizedListContext.VirtualizedListContextResetter;
  },
};
