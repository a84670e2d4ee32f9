import {
  createContext,
  useContext,
  useEffect,
  useState,
  type ReactNode,
  type RefObject,
} from 'react';
import type { HostInstance } from 'react-native';

import { accessibility } from '@/platform/accessibility';

/**
 * A place in the page whose control turns into something else when pressed (Refresh into a
 * spinner and back): once pressed, whatever the place shows next takes the focus, so the user
 * stays where they were instead of landing at the top of the page.
 */
export interface FocusSlot {
  /** The user pressed the control of this place. */
  pressed(): void;
  /** Whether what mounts now takes the focus; `keep` false gives the place up afterwards. */
  take(keep: boolean): boolean;
}

const FocusSlotContext = createContext<FocusSlot | null>(null);

/** A place held by nobody until its control is pressed. */
function createFocusSlot(): FocusSlot {
  let held = false;
  return {
    pressed: () => {
      held = true;
    },
    take: (keep) => {
      const taking = held;
      held = keep && taking;
      return taking;
    },
  };
}

export function FocusSlotProvider({ children }: { children: ReactNode }) {
  const [slot] = useState(createFocusSlot);
  return <FocusSlotContext.Provider value={slot}>{children}</FocusSlotContext.Provider>;
}

export function useFocusSlot(): FocusSlot | null {
  return useContext(FocusSlotContext);
}

/**
 * Takes the focus on mount when the place around it was just pressed. A stand-in for the control
 * (`keep` true) holds the place for the control that comes back; the control gives it up.
 */
export function useTakeSlotFocus(target: RefObject<HostInstance | null>, keep: boolean): void {
  const slot = useFocusSlot();
  useEffect(() => {
    if (slot === null || target.current === null) return;
    if (slot.take(keep)) accessibility.moveFocus(target.current);
  }, [slot, target, keep]);
}
