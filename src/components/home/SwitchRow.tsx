/*
 * Renders items as tabs and remembers which position was touched last. A touch moves the active
 * position and then reports the item's value, while the owner's style functions turn active or not
 * into looks.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

interface SwitchRowProps<V extends string> {
  items: readonly { text: string; value: V }[];
  /**
   * Joined with the position to make both key and test id, such as `tab-item-0`, so rows shown
   * together need different prefixes.
   */
  keyPrefix: string;
  onPress?: (value: V) => void;
  style?: StyleProp<ViewStyle>;
  itemStyle: (active: boolean) => StyleProp<ViewStyle>;
  labelStyle: (active: boolean) => StyleProp<TextStyle>;
}

/** A row of buttons with one active position of its own; the owner only hears of touches. */
export function SwitchRow<V extends string>({ items, keyPrefix, onPress, style, itemStyle, labelStyle }: SwitchRowProps<V>) {
  // Starts at the first item, without calling `onPress` for it; an owner must begin with that
  // value itself.
  const [active, setActive] = useState(0);
  return (
    <View style={[styles.row, style]} accessibilityRole="tablist">
      {items.map((item, position) => (
        <Pressable
          key={keyPrefix + position}
          accessibilityRole="tab"
          accessibilityState={{ selected: position === active }}
          testID={keyPrefix + position}
          style={itemStyle(position === active)}
          onPress={() => {
            // Touching the active item sets the same position but still calls `onPress`, so
            // ignoring repeats is left to the owner.
            setActive(position);
            onPress?.(item.value);
          }}
        >
          <Text style={labelStyle(position === active)}>{item.text}</Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({ row: { flexDirection: 'row' } });
