/** Test builds only: a long list on the app's list component, for the browser tests. */
import React, { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '../../components/AppText';
import { TextStyles } from '../../components/typography';
import { VirtualList } from '../../platform/virtualList';
import { useTheme } from '../../state/theme';

export const LIST_HOST_ROWS = 5000;

/**
 * Built once at load, so every draw hands the list the same array. The numbers run from 1 to 5000
 * without repeats, which lets each serve as its row's key and test ID, up to `list-row-5000`.
 */
const rows = Array.from({ length: LIST_HOST_ROWS }, (_, i) => i + 1);

/**
 * The number is the only prop, so memo skips a row when just its parent redraws.
 */
const Row = memo(function Row({ n }: { n: number }) {
  const theme = useTheme();
  return (
    <View style={[styles.row, { borderBottomColor: theme.BorderColor1 }]} testID={`list-row-${n}`}>
      <AppText style={[TextStyles.regular14, { color: theme.TextColor2 }]}>Row {n}</AppText>
    </View>
  );
});

export function ListHost() {
  const theme = useTheme();
  return (
    <View style={[styles.fill, { backgroundColor: theme.BodyBgColor }]} testID="list-host">
      <VirtualList
        data={rows}
        keyExtractor={(n) => String(n)}
        renderItem={(n) => <Row n={n} />}
        testID="list-host-list"
      />
    </View>
  );
}

/**
 * Rows have a fixed height of 48, so 5000 of them scroll through 240,000 units.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { height: 48, justifyContent: 'center', paddingHorizontal: 16, borderBottomWidth: 1 },
});
