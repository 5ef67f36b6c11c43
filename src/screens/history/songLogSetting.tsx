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
import { onThisDevice } from '@/ui/thisDevice';

const LABEL = 'Keep a song log';

/**
 * Turning the log on takes effect at once, while turning it off first asks, because that deletes
 * songs. The switch shows log.keeping and not a copy of its own, so it stays on while the question
 * is open and needs no reset after Cancel.
 */
export function SongLogSetting() {
  const log = useSongLog();
  // Tells only whether the question is showing; whether songs are kept lives in the log.
  const [asking, setAsking] = useState(false);
  const change = (on: boolean) => {
    if (on) void log.setKeeping(true);
    else setAsking(true);
  };
  // Closes the dialog first and doesn't wait for the log, so the dialog is gone even if clearing
  // takes a while.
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
            subtitle={`Every song you hear, ${onThisDevice()} for 30 days`}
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

/**
 * Holds no state of its own. Closing the dialog any other way counts as Cancel, so songs are
 * deleted only through the confirming button.
 */
function ConfirmDialog({ visible, onCancel, onConfirm }: ConfirmDialogProps) {
  const p = usePalette();
  return (
    <Dialog visible={visible} onClose={onCancel} label="Turn off the song log?" closeLabel="Cancel">
      <Txt look={p.text(18, { weight: 700 })} accessibilityRole="header">
        Turn off the song log?
      </Txt>
      <Txt look={p.text(13.5, { color: p.tones.body, height: 1.5 })} style={styles.message}>
        {`The songs it has kept are deleted ${onThisDevice()}, and no new ones are kept.`}
      </Txt>
      <DialogActions
        actions={[
          { label: 'Cancel', onTap: onCancel },
          { label: 'Turn off and clear', onTap: onConfirm },
        ]}
      />
    </Dialog>
  );
}

const styles = StyleSheet.create({ message: { marginTop: 8 } });
