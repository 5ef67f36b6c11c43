// A rounded dialog over the dimmed page. A tap on the dim, the system back or Escape in a browser
// closes it; in a browser focus moves into it on opening, stays inside while it is open and goes
// back to where it was on closing. It fades in and out unless motion is reduced.
import { type ReactNode, useRef } from 'react';
import {
  Modal,
  Pressable,
  type StyleProp,
  StyleSheet,
  View,
  type ViewInstance,
  type ViewStyle,
} from 'react-native';

import { usePalette, useStill } from '@/ui/theme';
import { useT } from '@/ui/texts';

import { useDialogFocus } from './dialogFocus';
import { useLayer } from './layers';
import { Press } from './press';
import { Txt } from './text';

export interface DialogProps {
  visible: boolean;
  /** The dim, back or Escape: the same as the dialog's own way out. */
  onClose: () => void;
  /** What a screen reader announces for the dialog. */
  label: string;
  /** The dim's name for a screen reader: the action a tap on it takes. */
  closeLabel?: string;
  /** Items centred, as for a card of facts; otherwise they start at the left, as for a question. */
  centred?: boolean;
  children: ReactNode;
}

export function Dialog({ visible, onClose, label, closeLabel, centred = false, children }: DialogProps) {
  const t = useT();
  const p = usePalette();
  const still = useStill();
  useLayer(visible, onClose);
  return (
    <Modal
      visible={visible}
      transparent
      animationType={still ? 'none' : 'fade'}
      onRequestClose={onClose}
      statusBarTranslucent
      role="dialog"
      aria-label={label}
    >
      <View style={styles.scrim}>
        <Panel style={[{ backgroundColor: p.tones.surface }, centred && styles.centred]}>{children}</Panel>
        {/* The dim comes after the panel, raised above it, so that a browser's focus wrapping
        around the dialog's controls never lands on the dim. */}
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel={closeLabel ?? t('common.close')}
          tabIndex={-1}
        />
      </View>
    </Modal>
  );
}

interface PanelProps {
  style: StyleProp<ViewStyle>;
  children: ReactNode;
}

// The modal itself is the dialog that a screen reader names; the panel holds the focus inside it.
function Panel({ style, children }: PanelProps) {
  const panel = useRef<ViewInstance>(null);
  useDialogFocus(panel);
  return (
    <View ref={panel} accessibilityViewIsModal tabIndex={-1} style={[styles.dialog, style]}>
      {children}
    </View>
  );
}

export interface DialogActionsProps {
  /** Each a text and what a tap on it does, the way out first. */
  actions: readonly { label: string; onTap: () => void }[];
  centred?: boolean;
}

/** The row of text buttons that ends a dialog. */
export function DialogActions({ actions, centred = false }: DialogActionsProps) {
  const p = usePalette();
  const look = p.text(14.5, { weight: 600, color: p.primaryText });
  return (
    <View style={[styles.actions, centred && styles.actionsCentred]}>
      {actions.map(({ label, onTap }) => (
        <Press key={label} radius={12} onPress={onTap} accessibilityRole="button" style={styles.action}>
          <Txt look={look}>{label}</Txt>
        </Press>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  scrim: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
  },
  dialog: { width: '100%', maxWidth: 340, borderRadius: 24, padding: 24, zIndex: 1 },
  centred: { alignItems: 'center' },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8, marginTop: 20 },
  actionsCentred: { justifyContent: 'center', marginTop: 16 },
  action: { paddingVertical: 10, paddingHorizontal: 16, borderRadius: 12 },
});
