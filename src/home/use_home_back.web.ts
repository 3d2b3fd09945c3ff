import type { UseHomeBack } from './use_home_back_types';

// The web preview has no back button: the browser's back goes through the screen
// stack's history, and on the home screen leaves the preview.
export const useHomeBack: UseHomeBack = () => {};
