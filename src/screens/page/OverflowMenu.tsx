import { useRef, useState } from 'react';
import type { HostInstance } from 'react-native';

import type { ActionContext, AppBarAction } from '@/core/config/actions';
import { MATERIAL, MaterialIconButton } from '@/ui/icons/Icon';
import { ICON_TARGET } from '@/ui/icons/iconTarget';
import { onDemand } from '@/ui/onDemand';

interface Props {
  readonly actions: readonly AppBarAction[];
  readonly context: ActionContext;
  readonly iconColour: string;
  readonly iconSize: number;
  readonly topInset: number;
}

// The open menu's list is loaded apart from the app: only the button is drawn with the page.
const OverflowList = onDemand(() => import('./OverflowList').then((module) => module.OverflowList));

interface Anchor {
  readonly y: number;
}

/** The overflow button; its menu opens 50 below the button, in the scheme's background colour. */
export function OverflowMenu({ actions, context, iconColour, iconSize, topInset }: Props) {
  const button = useRef<HostInstance>(null);
  const [anchor, setAnchor] = useState<Anchor | null>(null);

  const open = () => {
    // Shown at once where the button sits on a page's app bar, then placed exactly once measured.
    setAnchor({ y: topInset + 54 });
    button.current?.measureInWindow((_x, y) => setAnchor({ y: y + 50 }));
  };

  const choose = (action: AppBarAction) => {
    setAnchor(null);
    action.run(context);
  };

  return (
    <>
      <MaterialIconButton
        ref={button}
        label="More options"
        name={MATERIAL.overflow}
        size={iconSize}
        colour={iconColour}
        onPress={open}
        style={ICON_TARGET}
      />
      {anchor !== null && (
        <OverflowList
          actions={actions}
          top={anchor.y}
          onChoose={choose}
          onClose={() => setAnchor(null)}
        />
      )}
    </>
  );
}
