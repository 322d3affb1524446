/*
 * Shows a dialog in a transparent modal: a dimming barrier and, above it, a centred frame in which
 * content and actions scroll together. The ways out lead to close from the dialog host but ask
 * different conditions: the system back button and the modal layer's dismissal need canPop, while
 * a tap on the barrier needs barrierDismissible. The actions are finished elements from the
 * caller; the frame lays them out and attaches no closing to them.
 */
import type { ReactElement } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { ModalLayer } from './a11y/modal_layer';
import { useDialog } from './dialog_host';
import { useScreenSize } from '@/utils/window_size';

export interface CommonDialogProps {
  /** The system back button closes the dialog only when true. */
  readonly canPop: boolean;
  /** The dialog's name for screen readers, said when it opens: its message. */
  readonly label: string;
  readonly content: ReactElement;
  readonly actions: readonly ReactElement[];
  /** Callers pass 'horizontal'; the layout does not depend on it. */
  readonly direction?: 'horizontal' | 'vertical';
  readonly testID?: string;
}

/** The dialog frame: 90 % of the screen wide, at most half as high, rounded, scrolling body. */
export function CommonDialog({ canPop, label, content, actions, testID }: CommonDialogProps) {
  const { close, barrierDismissible } = useDialog();
  const { width, height } = useScreenSize();
  // The 40 is the body's padding on both sides, and using 85 % rather than the frame's 90 % leaves
  // room for the gaps. On a screen 400 wide two actions get (340 - 40) / 2 = 150 each, and 150 +
  // 10 + 150 fits the inner 360 - 40 = 320. An empty list would divide by zero.
  const actionWidth = actions.length > 0 ? (width * 0.85 - 40) / actions.length : 0;

  return (
    <Modal
      transparent
      visible
      animationType="none"
      statusBarTranslucent
      testID="dialog.modal"
      aria-label={label}
      onRequestClose={() => {
        if (canPop) close();
      }}
    >
      <ModalLayer
        style={styles.root}
        moveFocus={false}
        announcement={label}
        onDismiss={() => {
          if (canPop) close();
        }}
      >
        <Pressable
          testID="dialog.barrier"
          accessible={false}
          style={[StyleSheet.absoluteFill, styles.barrier]}
          onPress={barrierDismissible ? () => close() : undefined}
        />
        <View testID={testID} style={[styles.frame, { width: width * 0.9, maxHeight: height / 2 }]}>
          <ScrollView contentContainerStyle={styles.body} bounces={false}>
            <View style={styles.content}>{content}</View>
            {actions.length > 0 ? (
              <View style={styles.actions}>
                {actions.map((action, index) => (
                  <View key={index} testID="dialog.action" style={{ width: actionWidth }}>
                    {action}
                  </View>
                ))}
              </View>
            ) : null}
          </ScrollView>
        </View>
      </ModalLayer>
    </Modal>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  barrier: { backgroundColor: 'rgba(0,0,0,0.54)' },
  frame: { backgroundColor: '#FFFFFF', borderRadius: 15, overflow: 'hidden' },
  body: { paddingHorizontal: 20, paddingVertical: 30, flexGrow: 0 },
  content: { paddingVertical: 20 },
  actions: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', gap: 10 },
});
