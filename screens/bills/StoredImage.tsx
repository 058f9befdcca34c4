/** A stored image of a bill in a thumbnail or the preview. */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { MaterialIcons } from '../../platform/glyphSets';
import type { BillImage } from '../../state/billDraft';
import { useTheme } from '../../state/theme';

export function StoredImage({ style }: { image: BillImage; style: object }) {
  const theme = useTheme();
  return (
    <View style={[style, styles.box, { backgroundColor: theme.inputBg }]} testID="stored-image">
      <MaterialIcons name="image" size={28} color={theme.IconColor1} />
    </View>
  );
}

const styles = StyleSheet.create({ box: { alignItems: 'center', justifyContent: 'center' } });
