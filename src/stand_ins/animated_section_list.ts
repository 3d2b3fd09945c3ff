// Stands in on phones for React Native's animated section list (metro.config.js, and jest's
// phone projects), which its animation object offers beside its other animated components and
// which brings section lists and their virtualisation. Nothing the app loads animates a
// section list (the native checks read the phone bundles for a module that names one).
export default function AnimatedSectionList(): never {
  throw new Error("React Native's animated section list is drawn by nothing here.");
}
