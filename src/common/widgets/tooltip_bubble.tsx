import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Modal, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { useScreenSize } from '@/utils/window_size';

import { ModalLayer } from '../a11y/modal_layer';
import { Barrier } from './barrier';

/** Space kept between the bubble and the screen's edges. */
export const BUBBLE_MARGIN = 20;
/** Half the arrow's base, and its height. */
export const ARROW_SIZE = 6;
const RADIUS = 4;

export interface Rect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export interface BubblePlacement {
  readonly left: number;
  readonly top: number;
  /** The arrow's offset from the bubble's left edge. */
  readonly arrowLeft: number;
  readonly above: boolean;
}

const clamp = (value: number, low: number, high: number) => Math.max(low, Math.min(value, high));

/**
 * Where a bubble of `size` goes for `anchor` on `screen` (all in window coordinates): above the
 * anchor, or below it when there is no room above, centred on it but kept off the screen's edges;
 * the arrow stays on the anchor's centre as far as the bubble's corners allow.
 */
export function placeBubble(
  anchor: Rect,
  size: { readonly width: number; readonly height: number },
  screen: Rect,
): BubblePlacement {
  const above = anchor.y - screen.y >= size.height + ARROW_SIZE + BUBBLE_MARGIN;
  const centre = anchor.x + anchor.width / 2;
  const left = Math.max(
    screen.x + BUBBLE_MARGIN,
    Math.min(centre - size.width / 2, screen.x + screen.width - BUBBLE_MARGIN - size.width),
  );
  return {
    left,
    // The top of the bubble and its arrow together.
    top: above ? anchor.y - ARROW_SIZE - size.height : anchor.y + anchor.height,
    arrowLeft: clamp(centre - left - ARROW_SIZE, RADIUS, size.width - RADIUS - 2 * ARROW_SIZE),
    above,
  };
}

export interface TooltipBubbleProps {
  /** `${testID}.bubble` is the bubble, `${testID}.barrier` the rest of the screen, `${testID}.modal` the overlay. */
  readonly testID: string;
  readonly visible: boolean;
  /** The overlay's name for screen readers. */
  readonly label: string;
  readonly onClose: () => void;
  /** What the bubble points at; measured each time the bubble opens. */
  readonly anchor: ReactNode;
  readonly color: string;
  readonly children: ReactNode;
}

/**
 * A bubble over the screen pointing at its anchor. A tap anywhere or Back closes it; it stays
 * hidden until the anchor and the bubble are measured, so it never shows in the wrong place.
 */
export function TooltipBubble({
  testID,
  visible,
  label,
  onClose,
  anchor,
  color,
  children,
}: TooltipBubbleProps) {
  const anchorRef = useRef<View>(null);
  const screen = useScreenSize();
  const [anchorRect, setAnchorRect] = useState<Rect | null>(null);
  const [area, setArea] = useState<{ width: number; height: number } | null>(null);
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);

  useEffect(() => {
    if (!visible) return;
    let open = true;
    anchorRef.current?.measureInWindow((x, y, width, height) => {
      if (open) setAnchorRect({ x, y, width, height });
    });
    // The anchor may have moved by the next opening.
    return () => {
      open = false;
      setAnchorRect(null);
    };
  }, [visible]);

  const sizeOf = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    return { width, height };
  };

  // The overlay covers the window; in the preview's desktop frame the screen is the frame,
  // centred in it, so the bubble keeps within the frame.
  const placement =
    anchorRect && area && size
      ? placeBubble(anchorRect, size, {
          x: Math.max(0, (area.width - screen.width) / 2),
          y: Math.max(0, (area.height - screen.height) / 2),
          width: Math.min(screen.width, area.width),
          height: Math.min(screen.height, area.height),
        })
      : null;

  const arrow = placement && (
    <View
      testID={`${testID}.arrow`}
      style={[
        styles.arrow,
        { marginLeft: placement.arrowLeft },
        placement.above
          ? { borderTopWidth: ARROW_SIZE, borderTopColor: color }
          : { borderBottomWidth: ARROW_SIZE, borderBottomColor: color },
      ]}
    />
  );

  return (
    <>
      <View ref={anchorRef} collapsable={false}>
        {anchor}
      </View>
      <Modal
        testID={`${testID}.modal`}
        transparent
        visible={visible}
        animationType="fade"
        statusBarTranslucent
        aria-label={label}
        onRequestClose={onClose}
      >
        {/* Focus moves to the bubble and back to its anchor by the layer's own code. */}
        <ModalLayer style={styles.root} onDismiss={onClose}>
          <View style={styles.root}>
            <Barrier
              testID={`${testID}.barrier`}
              onPress={onClose}
              onLayout={(event) => setArea(sizeOf(event))}
            />
            <View
              testID={`${testID}.bubble`}
              // A tap on the bubble closes it too, where its content takes none itself.
              onStartShouldSetResponder={() => true}
              onResponderRelease={onClose}
              style={[
                styles.frame,
                { maxWidth: screen.width - 2 * BUBBLE_MARGIN },
                placement ? { left: placement.left, top: placement.top } : styles.unmeasured,
              ]}
            >
              {placement?.above === false && arrow}
              <View
                style={[styles.bubble, { backgroundColor: color }]}
                onLayout={(event) => setSize(sizeOf(event))}
              >
                {children}
              </View>
              {placement?.above && arrow}
            </View>
          </View>
        </ModalLayer>
      </Modal>
    </>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  frame: { position: 'absolute' },
  bubble: { borderRadius: RADIUS, overflow: 'hidden' },
  arrow: {
    width: 0,
    height: 0,
    borderLeftWidth: ARROW_SIZE,
    borderRightWidth: ARROW_SIZE,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
  },
  unmeasured: { opacity: 0, left: 0, top: 0 },
});
