import React from 'react';
import { StyleSheet } from 'react-native';

import { AppText } from '../../components/AppText';
import { TextStyles } from '../../components/typography';
import type { StatusText } from './billStatus';

/** A status in its fixed colour on one line; nothing for a status outside its table. */
export function StatusLabel({ status, testID }: { status: StatusText | null; testID?: string }) {
  if (status === null) return null;
  return (
    <AppText
      numberOfLines={1}
      style={[TextStyles.medium12, styles.text, { color: status.colour }]}
      testID={testID}
    >
      {status.text}
    </AppText>
  );
}

const styles = StyleSheet.create({ text: { flexShrink: 1 } });
