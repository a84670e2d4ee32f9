import { useSyncExternalStore } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, type TextStyle } from 'react-native';

import { useAdServices } from '@/ads/AdServicesContext';
import type { AboutDescriptor } from '@/core/config/types';
import { toCssColour } from '@/core/theme/colour';
import { detach } from '@/core/zone/guardedZone';
import { usePageServices } from '@/pages/PageServices';
import { useAppConfig } from '@/ui/AppContext';
import { keepLine } from '@/ui/keepLine';
import { languageOf } from '@/ui/languageOf';
import { textStyle } from '@/ui/theme/styles';
import { useTheme } from '@/ui/theme/ThemeContext';

import { PageScaffold } from '../page/PageScaffold';

export function versionLine(builderVersion: string, appVersion: string): string {
  return 'VERSION ' + builderVersion + ' / ' + appVersion;
}

/** A way back into the consent form, offered only while the consent service requires one. */
function PrivacySettings({ textStyle: style }: { textStyle: TextStyle }) {
  const { privacy } = useAdServices();
  const required = useSyncExternalStore(privacy.required.subscribe, privacy.required.get);
  if (!required) return null;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => detach(privacy.open())}
      style={styles.textButton}
    >
      <Text style={[style, styles.underlined]}>Privacy settings</Text>
    </Pressable>
  );
}

function AboutBody({ descriptor }: { descriptor: AboutDescriptor }) {
  const config = useAppConfig();
  const { openExternally } = usePageServices();
  const theme = useTheme();
  const onSurface = theme.colours.onSurface;
  const style = (slot: keyof typeof theme.textSet) => textStyle(theme.textSet[slot], onSurface);

  return (
    <View style={styles.fill}>
      {descriptor.backgroundImage !== undefined && <View style={styles.dim} />}
      <ScrollView
        style={styles.fill}
        contentContainerStyle={styles.column}
        persistentScrollbar
        showsVerticalScrollIndicator
      >
        <View style={{ height: 32 }} />
        <Text style={style('overline')}>
          {versionLine(config.builderVersion, config.appVersion)}
        </Text>
        <View style={{ height: 24 }} />
        <Text
          accessibilityRole="header"
          {...languageOf(config.title)}
          style={[styles.padded, style('headline4')]}
        >
          {config.title}
        </Text>
        <View style={{ height: 4 }} />
        <Text {...languageOf(descriptor.developerName)} style={[styles.padded, style('headline5')]}>
          {descriptor.developerName}
        </Text>
        <View style={{ flex: 1 }} />
        <View style={{ height: 8 }} />
        <Pressable
          accessibilityRole="button"
          onPress={() => detach(openExternally(descriptor.developerPageUrl))}
          style={[styles.button, { borderColor: toCssColour(onSurface) }]}
        >
          <Text style={style('button')}>{"DEVELOPER'S PAGE (AD)"}</Text>
        </Pressable>
        <View style={{ height: 16 }} />
        <PrivacySettings textStyle={style('bodyText2')} />
        <Text style={[styles.sides, style('bodyText2')]}>{keepLine('')}</Text>
        <View style={{ height: 32 }} />
        <View style={{ flex: 3 }} />
        <View style={{ flex: 1 }} />
        <View style={{ height: 8 }} />
        <View style={{ height: 10 }} />
      </ScrollView>
    </View>
  );
}

/** Who made the app and which versions run. */
export function AboutScreen({ descriptor }: { descriptor: AboutDescriptor }) {
  return (
    <PageScaffold descriptor={descriptor}>
      <AboutBody descriptor={descriptor} />
    </PageScaffold>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  dim: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.45)' },
  column: { flexGrow: 1, alignItems: 'center' },
  padded: { textAlign: 'center', paddingLeft: 16, paddingRight: 16, paddingBottom: 16 },
  sides: { paddingLeft: 16, paddingRight: 16 },
  textButton: { paddingHorizontal: 16, paddingVertical: 12 },
  underlined: { textDecorationLine: 'underline' },
  button: {
    borderWidth: 1,
    borderStyle: 'solid',
    backgroundColor: 'rgba(0, 0, 0, 0.45)',
    paddingHorizontal: 40,
    paddingVertical: 20,
    borderRadius: 4,
  },
});
