import { useNavigation } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';

import type { ActionContext } from '../../core/config/actions';
import type { ScreenDescriptor } from '../../core/config/types';
import { useAppNavigator } from '../../navigation/useAppNavigator';

/**
 * Stands in for the page scaffold in web-screen tests: a title, a back button and the icon
 * forms of the descriptor's actions, drawn as the app bar draws them (a live icon in place of
 * the icon button), above the body.
 */
export function ScaffoldStandIn({
  descriptor,
  children,
}: {
  descriptor: ScreenDescriptor;
  children: ReactNode;
}) {
  const navigation = useNavigation();
  const navigator = useAppNavigator();
  const context: ActionContext = {
    navigator,
    openSearch: () => {},
    openScreen: () => {},
    openExternally: () => {},
  };
  return (
    <View>
      <Text accessibilityRole="header">{descriptor.title}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Back"
        onPress={() => navigation.goBack()}
      />
      {descriptor.actions.map((action) =>
        action.LiveIcon !== undefined ? (
          <action.LiveIcon key={action.id} run={() => action.run(context)} />
        ) : (
          <Pressable
            key={action.id}
            accessibilityRole="button"
            accessibilityLabel={action.label}
            onPress={() => action.run(context)}
          />
        ),
      )}
      {children}
    </View>
  );
}
