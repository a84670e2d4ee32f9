import { useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import type { ActionContext, AppBarAction } from '../../core/config/actions';
import { toCssColour } from '../../core/theme/colour';
import { MATERIAL, MaterialIconButton } from '../icons/Icon';
import { textStyle } from '../theme/styles';
import { useTheme } from '../theme/ThemeContext';

interface Props {
  readonly actions: readonly AppBarAction[];
  readonly context: ActionContext;
  readonly iconColour: string;
  readonly iconSize: number;
  readonly topInset: number;
}

interface Anchor {
  readonly y: number;
}

/** The overflow button; its menu opens 50 below the button, in the scheme's background colour. */
export function OverflowMenu({ actions, context, iconColour, iconSize, topInset }: Props) {
  const theme = useTheme();
  const button = useRef<View>(null);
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
        style={styles.button}
      />
      <Modal transparent visible={anchor !== null} onRequestClose={() => setAnchor(null)}>
        <Pressable style={StyleSheet.absoluteFill} onPress={() => setAnchor(null)} />
        {anchor !== null && (
          <View
            accessibilityRole="menu"
            style={[
              styles.menu,
              {
                top: anchor.y,
                right: 8,
                backgroundColor: toCssColour(theme.colours.background),
              },
            ]}
          >
            {actions.map((action) => (
              <Pressable
                key={action.id}
                accessibilityRole="menuitem"
                onPress={() => choose(action)}
                style={styles.item}
              >
                <Text style={textStyle(theme.textSet.subtitle1)}>{action.label}</Text>
              </Pressable>
            ))}
          </View>
        )}
      </Modal>
    </>
  );
}

const styles = StyleSheet.create({
  button: { padding: 8 },
  menu: {
    position: 'absolute',
    paddingVertical: 8,
    minWidth: 112,
    borderRadius: 4,
    elevation: 8,
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
  },
  item: { height: 48, justifyContent: 'center', paddingHorizontal: 16 },
});
