import { useCallback, useEffect, useRef } from 'react';
import type { HostInstance } from 'react-native';

import { accessibility } from '@/platform/accessibility';

/**
 * The action buttons by id, and a focus given back to the one last pressed when the search bar
 * it opened over them closes.
 */
export function useActionFocus(covered: boolean) {
  const buttons = useRef(new Map<string, HostInstance>());
  const pressed = useRef<string | null>(null);
  const wasCovered = useRef(covered);
  useEffect(() => {
    const button = pressed.current === null ? undefined : buttons.current.get(pressed.current);
    if (wasCovered.current && !covered && button !== undefined) accessibility.moveFocus(button);
    wasCovered.current = covered;
  }, [covered]);
  const register = useCallback(
    (id: string) => (button: HostInstance | null) => {
      if (button === null) buttons.current.delete(id);
      else buttons.current.set(id, button);
    },
    [],
  );
  const press = useCallback((id: string) => {
    pressed.current = id;
  }, []);
  return { register, press };
}
