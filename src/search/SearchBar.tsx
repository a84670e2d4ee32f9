import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  I18nManager,
  Pressable,
  StyleSheet,
  TextInput,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type TextInputInstance,
} from 'react-native';

import { toCssColour, withOpacity } from '@/core/theme/colour';
import { accessibility } from '@/platform/accessibility';
import { textStyles } from '@/platform/textStyles';
import { MATERIAL, MaterialIcon, MaterialIconButton } from '@/ui/icons/Icon';
import { useTheme } from '@/ui/theme/ThemeContext';
import { useEverTrue } from '@/ui/useEverTrue';
import { useMotion } from '@/ui/useMotion';

import { CloseSearch, type FocusHandle } from './searchBarModel';
import { useSearchBarModel, useSearchBarOpen, useSearchQuery } from './SearchHost';

/**
 * The track, strip and content share this height; the 44-high field is centred in it, leaving 6
 * above and below.
 */
export const SEARCH_BAR_HEIGHT = 56;
export const SEARCH_BAR_SLIDE_MS = 400;
export const SEARCH_BAR_EASING = Easing.bezier(0.25, 0.1, 0.25, 1.0);

const ICON_SIZE = 24;
const WHITE = '#ffffff';
/** The field and its buttons: high enough for a finger, inside the bar's 56. */
const FIELD_HEIGHT = 48;
/** The field's height is fixed: its text grows with the text size up to this scale. */
const FIELD_LARGEST_SCALE = 1.5;
const FIELD_FONT_SIZE = 16;

// Each bar's field by the focus handle its model carries, so a host can reach the field.
const fields = new WeakMap<FocusHandle, TextInputInstance>();

/** The text input of the bar whose model carries `handle`, while that bar is built. */
export function searchFieldOf(handle: FocusHandle): TextInputInstance | undefined {
  return fields.get(handle);
}

/**
 * The search bar over a host's toolbar: slides in from the right while the bar model is open, and
 * runs the query callback with the whole text on every change.
 */
export function SearchBar() {
  const theme = useTheme();
  const bar = useSearchBarModel();
  const open = useSearchBarOpen();
  const query = useSearchQuery();
  const animated = useMotion();
  const dimensions = useWindowDimensions();
  const [width, setWidth] = useState<number | undefined>(undefined);
  const [text, setText] = useState('');
  const [progress] = useState(() => new Animated.Value(open ? 1 : 0));
  // The field is built when the bar first opens: a page whose search is never used never pays for it.
  const fieldBuilt = useEverTrue(open);
  const target = useRef(open);
  const input = useRef<TextInputInstance>(null);
  const latestQuery = useRef(query);
  useEffect(() => {
    latestQuery.current = query;
  });

  // Entering the closed state always ends with an empty field and an empty query.
  useEffect(() => {
    let wasOpen = bar.isOpen();
    return bar.subscribe(() => {
      const isOpen = bar.isOpen();
      if (wasOpen && !isOpen) {
        setText('');
        latestQuery.current('');
      }
      wasOpen = isOpen;
    });
  }, [bar]);

  // An opened bar takes the screen reader to its field, but leaves the keyboard down.
  useEffect(() => {
    if (open && input.current !== null) accessibility.pointAtField(input.current);
  }, [open, fieldBuilt]);

  // When first built the bar is where its state puts it; only later changes slide.
  useEffect(() => {
    if (target.current === open) return;
    target.current = open;
    const toValue = open ? 1 : 0;
    if (!animated) {
      progress.setValue(toValue);
      return;
    }
    const slide = Animated.timing(progress, {
      toValue,
      duration: SEARCH_BAR_SLIDE_MS,
      easing: SEARCH_BAR_EASING,
      useNativeDriver: false,
    });
    slide.start();
    return () => slide.stop();
  }, [animated, open, progress]);

  const fullWidth = width ?? dimensions.width;
  const primary = toCssColour(theme.colours.primary);
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);

  const change = (next: string) => {
    setText(next);
    query(next);
  };
  const back = () => {
    setText('');
    query('');
    bar.add(CloseSearch);
  };
  const submit = () => {
    query(text);
    bar.add(CloseSearch);
  };

  return (
    <View
      testID="search-bar"
      onLayout={onLayout}
      pointerEvents={open ? 'box-none' : 'none'}
      {...accessibility.hidden(!open)}
      style={styles.track}
    >
      <Animated.View
        testID="search-bar-strip"
        style={[
          styles.strip,
          {
            width: progress.interpolate({ inputRange: [0, 1], outputRange: [0, fullWidth] }),
            borderBottomColor: toCssColour(theme.colours.onBackground),
          },
        ]}
      >
        {fieldBuilt && (
          <View style={[styles.content, { width: fullWidth }]}>
            <View
              style={[styles.field, { backgroundColor: toCssColour(theme.colours.background) }]}
            >
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Close search"
                onPress={back}
                style={styles.button}
              >
                <View style={I18nManager.isRTL && styles.mirrored}>
                  <MaterialIcon name={MATERIAL.back} size={ICON_SIZE} colour={primary} />
                </View>
              </Pressable>
              <TextInput
                ref={(field) => {
                  input.current = field;
                  if (field === null) fields.delete(bar.focus);
                  else fields.set(bar.focus, field);
                }}
                accessibilityLabel="Search"
                maxFontSizeMultiplier={FIELD_LARGEST_SCALE}
                placeholder="Search"
                placeholderTextColor={toCssColour(withOpacity(theme.colours.onBackground, 0.7))}
                value={text}
                onChangeText={change}
                autoFocus={false}
                autoCapitalize="none"
                autoCorrect
                spellCheck
                multiline={false}
                underlineColorAndroid="transparent"
                style={[
                  styles.input,
                  { fontSize: textStyles.scaled(FIELD_FONT_SIZE, FIELD_LARGEST_SCALE) },
                  textStyles.plainField,
                ]}
              />
              <MaterialIconButton
                label="Search"
                name={MATERIAL.search}
                size={ICON_SIZE}
                colour={primary}
                onPress={submit}
                style={styles.button}
              />
            </View>
          </View>
        )}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  track: {
    height: SEARCH_BAR_HEIGHT,
    flexDirection: 'row',
    justifyContent: 'flex-end',
  },
  strip: {
    height: SEARCH_BAR_HEIGHT,
    overflow: 'hidden',
    backgroundColor: WHITE,
    borderBottomWidth: 0.3,
  },
  content: {
    height: SEARCH_BAR_HEIGHT,
    justifyContent: 'center',
    paddingHorizontal: 8,
  },
  field: {
    height: FIELD_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 4,
    borderWidth: 0,
  },
  button: {
    width: FIELD_HEIGHT,
    height: FIELD_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  mirrored: { transform: [{ scaleX: -1 }] },
  input: {
    flex: 1,
    height: FIELD_HEIGHT,
    paddingVertical: 0,
  },
});
