// Phones draw for their window from the first frame.
export { useWindowDimensions as useWindowSize } from 'react-native';
