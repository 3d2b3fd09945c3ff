import { useEffect, useRef, type RefObject } from 'react';
import type { View } from 'react-native';

/**
 * Space presses the control as Enter does: react-native-web presses a role="button" on
 * either key, but anything else (a menu item) on Enter alone. As with Enter, the press
 * comes as the key goes up on the control it went down on.
 */
export function useSpacePress(control: RefObject<View | null>, onPress: () => void): void {
  const press = useRef(onPress);
  useEffect(() => {
    press.current = onPress;
  });
  useEffect(() => {
    const element = control.current;
    if (!(element instanceof HTMLElement)) return undefined;
    let down = false;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== ' ' || event.target !== element) return;
      // Nothing beneath scrolls.
      event.preventDefault();
      if (!event.repeat) down = true;
    };
    const onKeyUp = (event: KeyboardEvent) => {
      if (event.key !== ' ' || !down) return;
      down = false;
      press.current();
    };
    const onBlur = () => {
      down = false;
    };
    element.addEventListener('keydown', onKeyDown);
    element.addEventListener('keyup', onKeyUp);
    element.addEventListener('blur', onBlur);
    return () => {
      element.removeEventListener('keydown', onKeyDown);
      element.removeEventListener('keyup', onKeyUp);
      element.removeEventListener('blur', onBlur);
    };
  }, [control]);
}
