// Stands in on phones for React Native's animated flat list (metro.config.js, and jest's phone
// projects), which its animation object offers beside its other animated components and which
// brings flat lists and their virtualisation. Nothing the app loads draws a flat list there (the
// native checks read the phone bundles for a module that names one).
export default function AnimatedFlatList(): never {
  throw new Error("React Native's animated flat list is drawn by nothing here.");
}
