import React from 'react';
import { StyleSheet, View } from 'react-native';

export interface ChartBarProps {
  /** How much of the track is filled, from 0 to 1. */
  fill: number;
  colour: string | undefined;
  /** The colour of the unfilled rest of the track. */
  restColour: string;
  height: number;
  /** A thin upright mark at the end of the filled part. */
  markerColour?: string;
  testID?: string;
}

const MARKER = { width: 3, height: 14 };

/** A read-only bar: a track filled up to a value, with square ends. */
export function ChartBar({ fill, colour, restColour, height, markerColour, testID }: ChartBarProps) {
  const percent = `${Math.round(Math.min(Math.max(fill, 0), 1) * 1000) / 10}%` as const;
  const frame = Math.max(height, markerColour ? MARKER.height : 0);
  return (
    <View style={[styles.frame, { height: frame }]} testID={testID} accessibilityValue={{ now: fill }}>
      <View style={[styles.track, { height, backgroundColor: restColour }]}>
        <View style={{ width: percent, height, backgroundColor: colour ?? 'transparent' }} />
      </View>
      {markerColour ? (
        <View
          style={[
            styles.marker,
            { left: percent, backgroundColor: markerColour, marginLeft: -MARKER.width * fill },
          ]}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { justifyContent: 'center' },
  track: { width: '100%', flexDirection: 'row', overflow: 'hidden' },
  marker: { position: 'absolute', top: 0, width: MARKER.width, height: MARKER.height },
});
