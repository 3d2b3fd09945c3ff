import type { RefObject } from 'react';
import type { View } from 'react-native';

// Phones: no arrow keys reach a menu; screen readers move through its entries themselves.
export function useMenuKeys(_menu: RefObject<View | null>, _open: boolean): void {}
