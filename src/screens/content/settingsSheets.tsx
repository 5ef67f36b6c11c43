// The settings screen's two overlays: the sheet that picks the sleep-timer default and the
// about dialog.
import { Platform, Pressable, StyleSheet, View } from 'react-native';

import { minutesLabel } from '@/core/format';
import { openLink } from '@/services/links';
import { BottomSheet } from '@/ui/kit/bottomSheet';
import { Dialog, DialogActions } from '@/ui/kit/dialog';
import { LogoTile } from '@/ui/kit/images';
import { OptionRow } from '@/ui/kit/optionRow';
import { Txt } from '@/ui/kit/text';
import { usePalette } from '@/ui/theme';
import { useT } from '@/ui/texts';

/**
 * Minutes, in the order the rows are shown. A stored default that is not in this list, for example
 * 20, leaves all four rows unmarked.
 */
const SLEEP_DEFAULTS = [15, 30, 45, 60] as const;

/** "15 minutes" … "1 hour": the minutes format, spelled out. */
export const sleepDefaultLabel = (minutes: number) => minutesLabel(minutes, true);

interface SleepDefaultSheetProps {
  visible: boolean;
  current: number;
  /** With the chosen minutes, or null when the sheet was closed without a choice. */
  onClose: (minutes: number | null) => void;
}

/**
 * Holds no state of its own: tapping 45 calls onClose with 45, and closing the sheet calls it with
 * null. The parent has to turn visible off in response, and the mark moves only when it passes a
 * new current value.
 */
export function SleepDefaultSheet({ visible, current, onClose }: SleepDefaultSheetProps) {
  const t = useT();
  const p = usePalette();
  return (
    <BottomSheet visible={visible} onClose={() => onClose(null)} label={t('settings.sleepDefault')}>
      <View style={styles.sheet}>
        <View style={[styles.handle, { backgroundColor: p.tones.line }]} />
        <Txt look={p.text(18, { weight: 700 })} accessibilityRole="header" style={styles.sheetTitle}>
          {t('settings.sleepDefault')}
        </Txt>
        <View accessibilityRole="radiogroup">
          {SLEEP_DEFAULTS.map((minutes) => (
            <OptionRow
              key={minutes}
              label={sleepDefaultLabel(minutes)}
              chosen={minutes === current}
              onTap={() => onClose(minutes)}
            />
          ))}
        </View>
      </View>
    </BottomSheet>
  );
}

/** The host of a web address, or the whole address when it names none. */
export function hostOf(address: string): string {
  // The capture starts after the scheme and its two slashes and stops at the first slash, question
  // mark, hash, colon or at sign, so a host followed by :8080 and a path gives the host alone.
  // Without a scheme the pattern finds nothing, exec returns null, and the address comes back
  // unchanged. The i flag accepts a scheme in capitals.
  return /^[a-z][a-z0-9+.-]*:\/\/([^/?#:@]+)/i.exec(address)?.[1] ?? address;
}

interface AboutDialogProps {
  visible: boolean;
  onClose: () => void;
  appName: string;
  version: string;
  siteUrl: string;
  copyright: string;
}

/**
 * The link opens the full site address; hostOf shortens only the text shown for it. The close
 * button and the dialog's own closing share one onClose, so the parent handles both alike. The
 * playback note is drawn on the web only.
 */
export function AboutDialog({ visible, onClose, appName, version, siteUrl, copyright }: AboutDialogProps) {
  const t = useT();
  const p = usePalette();
  const muted = p.text(13, { color: p.tones.muted });
  return (
    <Dialog visible={visible} onClose={onClose} label={t('settings.aboutName', { name: appName })} centred>
      <LogoTile size={64} />
      <Txt look={p.text(18, { weight: 700 })} accessibilityRole="header" style={styles.name}>
        {appName}
      </Txt>
      <Txt look={muted}>{t('splash.version', { version })}</Txt>
      {siteUrl !== '' ? (
        <Pressable onPress={() => void openLink(siteUrl)} accessibilityRole="link" style={styles.site}>
          <Txt look={p.text(13.5, { weight: 600, color: p.primaryText })}>{hostOf(siteUrl)}</Txt>
        </Pressable>
      ) : null}
      {copyright !== '' ? (
        <Txt look={muted} style={styles.line}>
          {copyright}
        </Txt>
      ) : null}
      {Platform.OS === 'web' ? (
        <Txt look={p.text(11, { color: p.tones.muted })} style={styles.line}>
          {t('settings.webPlayback')}
        </Txt>
      ) : null}
      <DialogActions actions={[{ label: t('common.close'), onTap: onClose }]} centred />
    </Dialog>
  );
}

const styles = StyleSheet.create({
  sheet: { paddingHorizontal: 20, paddingTop: 10 },
  handle: { alignSelf: 'center', width: 40, height: 5, borderRadius: 3, marginBottom: 16 },
  sheetTitle: { marginBottom: 12 },
  name: { marginTop: 14, textAlign: 'center' },
  site: { marginTop: 10, paddingVertical: 4, paddingHorizontal: 8 },
  line: { marginTop: 6, textAlign: 'center' },
});
