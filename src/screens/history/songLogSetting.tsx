// The settings group that keeps the song log or turns it off, clearing it once the listener agrees.
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { useSongLog } from '@/state/hooks';
import { RowsCard } from '@/ui/kit/cards';
import { Dialog, DialogActions } from '@/ui/kit/dialog';
import { Toggle } from '@/ui/kit/forms';
import { GroupTitle } from '@/ui/kit/headings';
import { SetRow } from '@/ui/kit/rows';
import { Txt } from '@/ui/kit/text';
import { usePalette } from '@/ui/theme';
import { deviceNoun } from '@/ui/thisDevice';
import { useT } from '@/ui/texts';

/**
 * The switch shows log.keeping and holds no value of its own, so it stays on while the question is
 * open and cancelling has nothing to undo.
 */
export function SongLogSetting() {
  const t = useT();
  const log = useSongLog();
  const [asking, setAsking] = useState(false);
  // Turning on takes effect at once. Turning off loses the stored songs, so it only opens the
  // question.
  const change = (on: boolean) => {
    if (on) void log.setKeeping(true);
    else setAsking(true);
  };
  // Closes the dialog without waiting for the log. Turning keeping off also empties the entries,
  // so no separate clearing step is needed.
  const turnOff = () => {
    setAsking(false);
    void log.setKeeping(false);
  };
  return (
    <>
      <GroupTitle label={t('history.songLog')} />
      <RowsCard
        rows={[
          <SetRow
            key="keep"
            icon={0xf1da}
            title={t('log.keep')}
            subtitle={t('log.keepSubtitle', { device: deviceNoun() })}
            trailing={<Toggle value={log.keeping} onChanged={change} label={t('log.keep')} />}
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

/**
 * Closing the dialog and pressing Cancel share one handler, so the log is cleared only through the
 * button that says so. The dialog keeps no state; visible comes from the setting above.
 */
function ConfirmDialog({ visible, onCancel, onConfirm }: ConfirmDialogProps) {
  const t = useT();
  const p = usePalette();
  return (
    <Dialog
      visible={visible}
      onClose={onCancel}
      label={t('log.turnOffTitle')}
      closeLabel={t('common.cancel')}
    >
      <Txt look={p.text(18, { weight: 700 })} accessibilityRole="header">
        {t('log.turnOffTitle')}
      </Txt>
      <Txt look={p.text(13.5, { color: p.tones.body, height: 1.5 })} style={styles.message}>
        {t('log.turnOffBody', { device: deviceNoun() })}
      </Txt>
      <DialogActions
        actions={[
          { label: t('common.cancel'), onTap: onCancel },
          { label: t('log.turnOffAndClear'), onTap: onConfirm },
        ]}
      />
    </Dialog>
  );
}

const styles = StyleSheet.create({ message: { marginTop: 8 } });
