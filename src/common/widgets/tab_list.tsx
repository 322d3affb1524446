import type { ReactNode } from 'react';
import { Pressable, View, type StyleProp, type ViewStyle } from 'react-native';

import { useLayerTitleProps } from '../a11y/modal_layer';

export interface TabItem<V> {
  readonly value: V;
  readonly label: string;
  readonly testID: string;
}

export interface TabListProps<V> {
  readonly items: readonly TabItem<V>[];
  readonly selected: V;
  readonly onSelect: (value: V) => void;
  readonly style: StyleProp<ViewStyle>;
  readonly tabStyle: (selected: boolean) => StyleProp<ViewStyle>;
  /** What a tab shows; its label is also what a screen reader says. */
  readonly renderTab: (label: string, selected: boolean) => ReactNode;
}

/** A row of tabs, one of them selected; a tap on any tab, the selected one too, selects it. */
export function TabList<V extends string>({
  items,
  selected,
  onSelect,
  style,
  tabStyle,
  renderTab,
}: TabListProps<V>) {
  // In a layer, TalkBack starts on the selected tab when it opens.
  const focusHere = useLayerTitleProps();
  return (
    <View style={style} accessibilityRole="tablist">
      {items.map(({ value, label, testID }) => {
        const isSelected = value === selected;
        return (
          <Pressable
            {...(isSelected ? focusHere : undefined)}
            key={value}
            testID={testID}
            accessibilityRole="tab"
            accessibilityLabel={label}
            aria-selected={isSelected}
            onPress={() => onSelect(value)}
            style={tabStyle(isSelected)}
          >
            {renderTab(label, isSelected)}
          </Pressable>
        );
      })}
    </View>
  );
}
