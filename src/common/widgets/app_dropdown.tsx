import { useRef, useState } from 'react';
import {
  FlatList,
  Image,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { ModalLayer } from '../a11y/modal_layer';
import { Barrier } from './barrier';
import { image } from '../images';
import { AppColors, appFont } from '../theme';

export interface DropdownItem<V> {
  readonly value: V;
  readonly label: string;
}

export interface AppDropdownProps<V extends string | number> {
  /** The field's id; each menu row is `${testID}.${value}`, the menu `${testID}Menu`. */
  readonly testID: string;
  /**
   * Values should be unique: each one is the row's list key and part of its test id, and the first
   * match counts as chosen.
   */
  readonly items: readonly DropdownItem<V>[];
  /**
   * Undefined, or a value that no item has, shows the placeholder.
   */
  readonly value: V | undefined;
  readonly placeholder: string;
  /** The field's spoken name once an item is chosen ("選擇區域：九龍"); the label alone by default. */
  readonly spokenChoice?: (label: string) => string;
  /** A disabled field is dimmed and takes no touches. */
  readonly disabled?: boolean;
  readonly onChange: (value: V) => void;
  readonly style?: StyleProp<ViewStyle>;
  /**
   * Upper limit of the menu's height, 400 by default: eight full rows of 45 and part of a ninth.
   * Further items scroll.
   */
  readonly maxHeight?: number;
}

// 48 dp to the finger; a row holds one line of text at 200 %.
const ITEM_HEIGHT = 48;
// Keeps the menu off the screen's edges.
const EDGE = 8;

/**
 * Measured in the window but used as offsets inside the modal's root, so both must start at the
 * same corner; that is why the modal also extends under the status bar.
 */
interface Anchor {
  readonly x: number;
  /** The field's top and bottom edges on screen. */
  readonly top: number;
  readonly bottom: number;
  readonly width: number;
}

export interface MenuPlacement {
  readonly top: number;
  readonly height: number;
}

/**
 * Below the field when the whole menu fits there, or when there is more room below than above;
 * otherwise above it, ending at the field's top, rather than shrinking to a row or two.
 */
export function placeMenu({
  fieldTop,
  fieldBottom,
  screenHeight,
  contentHeight,
  maxHeight,
}: {
  fieldTop: number;
  fieldBottom: number;
  screenHeight: number;
  contentHeight: number;
  maxHeight: number;
}): MenuPlacement {
  // At least one row, even for an empty list, and at most maxHeight: 3 items want 135, 20 items
  // want 400 instead of 900, none want 45.
  const wanted = Math.min(maxHeight, Math.max(contentHeight, ITEM_HEIGHT));
  const below = screenHeight - fieldBottom - EDGE;
  const above = fieldTop - EDGE;
  // On a screen 600 high with the field from 300 to 345 and 400 wanted, there are 247 below and
  // 292 above. Neither is enough and above is larger, so the menu goes above with height 292 and
  // top 8.
  if (below >= wanted || below >= above) {
    // One row is the floor even where less room is left, so the edge margin holds only when a row
    // fits.
    return { top: fieldBottom, height: Math.max(Math.min(wanted, below), ITEM_HEIGHT) };
  }
  // The top is derived from the final height, not the wanted one, so a shortened menu still ends
  // at the field.
  const height = Math.max(Math.min(wanted, above), ITEM_HEIGHT);
  return { top: fieldTop - height, height };
}

/** A field showing the chosen item's label or the placeholder, with a menu below or above it. */
export function AppDropdown<V extends string | number>({
  testID,
  items,
  value,
  placeholder,
  spokenChoice = (label) => label,
  disabled = false,
  onChange,
  style,
  maxHeight = 400,
}: AppDropdownProps<V>) {
  const field = useRef<View>(null);
  const [open, setOpen] = useState(false);
  // Where the field is on screen; the menu stays hidden until it is known, so it never flashes
  // in the wrong place.
  const [anchor, setAnchor] = useState<Anchor | null>(null);
  const [room, setRoom] = useState<number | null>(null);

  const chosen = items.find((item) => item.value === value);
  const selectedIndex = chosen ? items.indexOf(chosen) : -1;

  const show = () => {
    if (disabled) return;
    setAnchor(null);
    setOpen(true);
    field.current?.measureInWindow((x, y, width, height) =>
      setAnchor({ x, top: y, bottom: y + height, width }),
    );
  };

  const pick = (item: DropdownItem<V>) => {
    setOpen(false);
    onChange(item.value);
  };

  const onModalLayout = (event: LayoutChangeEvent) => setRoom(event.nativeEvent.layout.height);
  const placement =
    anchor && room !== null
      ? placeMenu({
          fieldTop: anchor.top,
          fieldBottom: anchor.bottom,
          screenHeight: room,
          contentHeight: items.length * ITEM_HEIGHT,
          maxHeight,
        })
      : null;

  return (
    <>
      <Pressable
        ref={field}
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={chosen ? spokenChoice(chosen.label) : placeholder}
        aria-disabled={disabled}
        aria-expanded={open}
        disabled={disabled}
        style={[styles.field, style, disabled ? styles.disabled : null]}
        onPress={show}
      >
        <Text
          numberOfLines={1}
          style={[styles.label, appFont('regular', 14, chosen ? AppColors.black : AppColors.grey)]}
        >
          {chosen ? chosen.label : placeholder}
        </Text>
        <Image source={image('login_chevron_down.png')} style={styles.chevron} />
      </Pressable>
      <Modal
        transparent
        visible={open}
        animationType="none"
        statusBarTranslucent
        aria-label={placeholder}
        onRequestClose={() => setOpen(false)}
      >
        {/* Focus moves into the menu and back to the field by the layer's own code. */}
        <ModalLayer style={styles.root} onDismiss={() => setOpen(false)} announcement={placeholder}>
          <View testID={`${testID}Room`} style={styles.root} onLayout={onModalLayout}>
            <Barrier testID={`${testID}Barrier`} onPress={() => setOpen(false)} />
            <View
              testID={`${testID}Menu`}
              role="radiogroup"
              aria-label={placeholder}
              style={[
                styles.menu,
                anchor && placement
                  ? {
                      left: anchor.x,
                      top: placement.top,
                      width: anchor.width,
                      maxHeight: placement.height,
                    }
                  : [styles.unmeasured, { maxHeight }],
              ]}
            >
              <FlatList
                data={items}
                keyExtractor={(item) => String(item.value)}
                getItemLayout={(_, index) => ({
                  length: ITEM_HEIGHT,
                  offset: ITEM_HEIGHT * index,
                  index,
                })}
                initialScrollIndex={selectedIndex > 0 ? selectedIndex : undefined}
                showsVerticalScrollIndicator
                persistentScrollbar
                bounces={false}
                renderItem={({ item, index }) => (
                  <Pressable
                    testID={`${testID}.${item.value}`}
                    // A choice of one: read as checked or not, by TalkBack and the web alike.
                    accessibilityRole="radio"
                    aria-checked={index === selectedIndex}
                    style={({ pressed }) => [styles.item, pressed ? styles.pressed : null]}
                    onPress={() => pick(item)}
                  >
                    <Text
                      numberOfLines={1}
                      ellipsizeMode="tail"
                      style={appFont(
                        'regular',
                        14,
                        index === selectedIndex ? AppColors.blue : AppColors.grey,
                      )}
                    >
                      {item.label}
                    </Text>
                  </Pressable>
                )}
              />
            </View>
          </View>
        </ModalLayer>
      </Modal>
    </>
  );
}

const styles = StyleSheet.create({
  field: {
    minHeight: 48,
    borderRadius: 8,
    backgroundColor: AppColors.white,
    paddingHorizontal: 12,
    flexDirection: 'row',
    alignItems: 'center',
  },
  label: { flex: 1 },
  disabled: { opacity: 0.6 },
  chevron: { width: 24, height: 24 },
  root: { flex: 1 },
  menu: {
    position: 'absolute',
    backgroundColor: AppColors.white,
    borderRadius: 4,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#EEEEEE',
    overflow: 'hidden',
    boxShadow: '0 2px 6px rgba(0, 0, 0, 0.2)',
  },
  unmeasured: { opacity: 0, left: 0, top: 0, width: '100%' },
  item: { height: ITEM_HEIGHT, justifyContent: 'center', paddingHorizontal: 12 },
  pressed: { backgroundColor: '#F6F7F8' },
});
