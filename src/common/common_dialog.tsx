import type { ReactElement } from 'react';
import { Modal, ScrollView, StyleSheet, View } from 'react-native';

import { useScreenSize } from '@/utils/window_size';

import { ModalLayer } from './a11y/modal_layer';
import { useDialog } from './dialog_host';
import { Barrier, ScreenArea } from './widgets/barrier';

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
        style={styles.fill}
        announcement={label}
        onDismiss={() => {
          if (canPop) close();
        }}
      >
        {/* Focus goes to the dialog's first control: its shade is no control. */}
        <ScreenArea style={styles.root}>
          <Barrier
            testID="dialog.barrier"
            style={styles.barrier}
            onPress={barrierDismissible ? () => close() : undefined}
          />
          <View
            testID={testID}
            style={[styles.frame, { width: width * 0.9, maxHeight: height / 2 }]}
          >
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
        </ScreenArea>
      </ModalLayer>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  root: { alignItems: 'center', justifyContent: 'center' },
  barrier: { backgroundColor: 'rgba(0,0,0,0.54)' },
  frame: { backgroundColor: '#FFFFFF', borderRadius: 15, overflow: 'hidden' },
  body: { paddingHorizontal: 20, paddingVertical: 30, flexGrow: 0 },
  content: { paddingVertical: 20 },
  actions: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', gap: 10 },
});
