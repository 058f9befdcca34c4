/*
 * Keeps only the typed query as state; the chosen tags and the suggestions belong to the host.
 * Each render filters the suggestions by the query, and a press on a suggestion or a chip's cross
 * is reported through the handlers. The display changes once the host passes new arrays, so a host
 * that ignores a call leaves chips and suggestions as they were.
 */
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';

import { AntDesign } from '../platform/glyphSets';
import { AppText } from './AppText';
import { PressArea } from './PressArea';
import { filterData, nextQuery, type Tag } from './tagInputRules';

/**
 * `T` lets a host use tags with more fields than the name and get its own type back in the
 * handlers.
 */
export interface TagInputProps<T extends Tag> {
  /** Tags that can still be added, in listing order. */
  suggestions: readonly T[];
  /** Chosen tags, shown as chips in this order. */
  tagsSelected?: readonly T[];
  /**
   * The host should take the added tag out of `suggestions` itself: chosen tags are not filtered
   * from the list here.
   */
  handleAddition: (tag: T) => void;
  /**
   * `index` is the place in `tagsSelected`, which tells apart two chips with the same name.
   */
  handleDelete: (index: number, tag: T) => void;
  placeholder?: string;
  /**
   * Colours the text of the suggestions, not the list behind them; that takes `backgroundColor`.
   */
  dropDownColor: string;
  closeIconColor: string;
  backgroundColor: string;
  placeHolderColor: string;
  /**
   * Used for the thin line above each suggestion; the input has no border.
   */
  borderColor: string;
  selectedBg: string;
  textColor: string;
  /**
   * Size and family apply to the input and the suggestions; chips keep their own font.
   */
  fontSize?: number;
  fontFamily?: string;
  /**
   * Plain text: anything other than "light" or "dark" falls back to "default".
   */
  keyboardAppearance?: string;
  testID?: string;
}

/**
 * Widens the 16-point cross to a target of about 46 by 56: 10 + 16 + 20 across and 20 + 16 + 20
 * down.
 */
const CROSS_HIT_SLOP = { top: 20, bottom: 20, left: 10, right: 20 };

/** Chips of chosen tags above an input whose text narrows the suggestions listed below it. */
export function TagInput<T extends Tag>({
  suggestions,
  tagsSelected,
  handleAddition,
  handleDelete,
  placeholder,
  dropDownColor,
  closeIconColor,
  backgroundColor,
  placeHolderColor,
  borderColor,
  selectedBg,
  textColor,
  fontSize,
  fontFamily,
  keyboardAppearance,
  testID = 'tag-input',
}: TagInputProps<T>) {
  const [query, setQuery] = useState('');
  // Derived on every render, so a new `suggestions` array is narrowed by the query already typed,
  // with nothing to keep in step.
  const listed = filterData(suggestions, query);
  const textStyle = { fontSize, fontFamily };

  // An empty `tagsSelected` still draws the chip container; only a missing one leaves it out.
  // Suggestions are keyed by name alone, so names must be unique among them, while chip keys add
  // the index and allow repeats.
  return (
    <View testID={testID}>
      {tagsSelected ? (
        <View style={[styles.chips, { backgroundColor }]}>
          {tagsSelected.map((tag, index) => (
            <View
              key={`${tag.name}-${index}`}
              style={[styles.chip, { backgroundColor: selectedBg }]}
              testID={`${testID}-chip-${index}`}
            >
              <AppText style={[styles.chipText, { color: textColor }]}>{tag.name}</AppText>
              <PressArea
                onPress={() => handleDelete(index, tag)}
                hitSlop={CROSS_HIT_SLOP}
                style={styles.cross}
                accessibilityRole="button"
                accessibilityLabel={`Remove ${tag.name}`}
                testID={`${testID}-remove-${index}`}
              >
                <AntDesign name="close" size={16} color={closeIconColor} />
              </PressArea>
            </View>
          ))}
        </View>
      ) : null}
      <TextInput
        value={query}
        onChangeText={(typed) => setQuery((current) => nextQuery(current, typed))}
        multiline
        placeholder={placeholder}
        placeholderTextColor={placeHolderColor}
        underlineColorAndroid="transparent"
        keyboardAppearance={
          keyboardAppearance === 'light' ? 'light' : keyboardAppearance === 'dark' ? 'dark' : 'default'
        }
        autoCorrect={false}
        allowFontScaling={false}
        style={[styles.input, textStyle, { color: textColor, backgroundColor }]}
        testID={`${testID}-text`}
      />
      {listed.length > 0 ? (
        <ScrollView
          style={[styles.list, { backgroundColor }]}
          contentContainerStyle={styles.listContent}
          keyboardShouldPersistTaps="handled"
          nestedScrollEnabled
          testID={`${testID}-suggestions`}
        >
          {listed.map((tag) => (
            <Pressable
              key={tag.name}
              onPress={() => {
                // The host is told first; should its handler throw, the query is left as typed.
                handleAddition(tag);
                // With the query empty, the whole offer is listed again, ready for the next tag.
                setQuery('');
              }}
              style={[styles.suggestion, { borderTopColor: borderColor }]}
              accessibilityRole="button"
              testID={`${testID}-suggestion-${tag.name}`}
            >
              <AppText style={[styles.suggestionText, textStyle, { color: dropDownColor }]}>
                {tag.name}
              </AppText>
            </Pressable>
          ))}
        </ScrollView>
      ) : null}
    </View>
  );
}

/**
 * A chip's right padding of 30 reserves room for the cross, which is positioned absolutely and
 * takes no space itself: 8 from the edge plus 16 for the icon leaves 6 before the caption. Its
 * `top` of 7 centres it, as 7 + 16 + 7 gives the chip's height of 30.
 */
const styles = StyleSheet.create({
  chips: { flexDirection: 'row', flexWrap: 'wrap' },
  chip: {
    height: 30,
    borderRadius: 30,
    marginLeft: 5,
    marginTop: 5,
    paddingLeft: 12,
    paddingRight: 30,
    justifyContent: 'center',
  },
  chipText: { fontSize: 14, fontFamily: 'SFCompactText-Regular' },
  cross: { position: 'absolute', right: 8, top: 7 },
  input: { height: 40, paddingHorizontal: 12, paddingTop: 10, textAlignVertical: 'top' },
  list: { maxHeight: 250, width: '100%', borderBottomLeftRadius: 5, borderBottomRightRadius: 5 },
  listContent: { paddingBottom: 8 },
  suggestion: { borderTopWidth: 0.5, paddingVertical: 10 },
  suggestionText: { textAlign: 'center' },
});
