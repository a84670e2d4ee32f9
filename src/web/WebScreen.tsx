import { StyleSheet, Text, View } from 'react-native';

import type { WebPageDescriptor } from '../core/config/types';
import { PageScaffold } from '../screens/page/PageScaffold';
import { textStyle } from '../screens/theme/styles';
import { useTheme } from '../screens/theme/ThemeContext';

function PageAddress({ descriptor }: { descriptor: WebPageDescriptor }) {
  const theme = useTheme();
  return (
    <View style={styles.body}>
      <Text selectable style={textStyle(theme.textSet.caption)}>
        {descriptor.url}
      </Text>
    </View>
  );
}

/** A web screen's page and app bar; the page itself shows once the web view is in place. */
export function WebScreen({ descriptor }: { descriptor: WebPageDescriptor }) {
  return (
    <PageScaffold descriptor={descriptor}>
      <PageAddress descriptor={descriptor} />
    </PageScaffold>
  );
}

const styles = StyleSheet.create({ body: { flex: 1, padding: 16 } });
