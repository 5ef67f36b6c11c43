// The settings group that keeps the song log or turns it off, clearing it once the listener agrees.
import { useState } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { useSongLog } from '@/state/hooks';
import { RowsCard } from '@/ui/kit/cards';
import { Toggle } from '@/ui/kit/forms';
import { GroupTitle } from '@/ui/kit/headings';
import { SetRow } from '@/ui/kit/rows';
import { Txt } from '@/ui/kit/text';
import { usePalette } from '@/ui/theme';

const LABEL = 'Keep a song log';

export function SongLogSetting() {
  const log = useSongLog();
  const [asking, setAsking] = useState(false);
  const change = (on: boolean) => {
    if (on) void log.setKeeping(true);
    else setAsking(true);
  };
  const turnOff = () => {
    setAsking(false);
    void log.setKeeping(false);
  };
  return (
    <>
      <GroupTitle label="Song log" />
      <RowsCard
        rows={[
          <SetRow
            key="keep"
            icon={0xf1da}
            title={LABEL}
            subtitle="Every song you hear, on this phone for 30 days"
            trailing={<Toggle value={log.keeping} onChanged={change} label={LABEL} />}
          />,
        ]}
      />
      <ConfirmDialog visible={asking} onCancel={() => setAsking(false)} onConfirm={turnOff} />
    </>
  );
}

interface ConfirmDialogProps {
  visible: boolean;
  onCancel: () => void;
  onConfirm: () => void;
}

function ConfirmDialog({ visible, onCancel, onConfirm }: ConfirmDialogProps) {
  const p = usePalette();
  const action = p.text(14.5, { weight: 600, color: p.primaryText });
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onCancel} statusBarTranslucent>
      <View style={styles.scrim}>
        <Pressable style={StyleSheet.absoluteFill} onPress={onCancel} accessibilityLabel="Cancel" />
        <View
          role="dialog"
          aria-modal
          aria-label="Turn off the song log?"
          accessibilityViewIsModal
          style={[styles.dialog, { backgroundColor: p.tones.surface }]}
        >
          <Txt look={p.text(18, { weight: 700 })} accessibilityRole="header">
            Turn off the song log?
          </Txt>
          <Txt look={p.text(13.5, { color: p.tones.body, height: 1.5 })} style={styles.message}>
            The songs it has kept are deleted from this phone, and no new ones are kept.
          </Txt>
          <View style={styles.actions}>
            <Pressable onPress={onCancel} accessibilityRole="button" style={styles.action}>
              <Txt look={action}>Cancel</Txt>
            </Pressable>
            <Pressable onPress={onConfirm} accessibilityRole="button" style={styles.action}>
              <Txt look={action}>Turn off and clear</Txt>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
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
  dialog: { width: '100%', maxWidth: 340, borderRadius: 24, padding: 24 },
  message: { marginTop: 8 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8, marginTop: 20 },
  action: { paddingVertical: 10, paddingHorizontal: 12 },
});
