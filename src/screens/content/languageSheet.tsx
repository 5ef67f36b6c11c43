// The settings sheet that picks the app's language: the station's, or one the app ships.
import { StyleSheet, View } from 'react-native';

import { LANGUAGE_NAMES, LANGUAGES } from '@/core/language';
import { BottomSheet } from '@/ui/kit/bottomSheet';
import { OptionRow } from '@/ui/kit/optionRow';
import { Txt } from '@/ui/kit/text';
import { useT } from '@/ui/texts';
import { usePalette } from '@/ui/theme';

interface LanguageSheetProps {
  visible: boolean;
  /** The stored choice; empty is the station's. */
  current: string;
  /** With the choice, or null when the sheet was closed without one. */
  onClose: (choice: string | null) => void;
}

export function LanguageSheet({ visible, current, onClose }: LanguageSheetProps) {
  const p = usePalette();
  const t = useT();
  const choices = [
    { key: '', label: t('settings.languageStation') },
    ...LANGUAGES.map((language) => ({ key: language, label: LANGUAGE_NAMES[language] })),
  ];
  return (
    <BottomSheet visible={visible} onClose={() => onClose(null)} label={t('settings.language')}>
      <View style={styles.sheet}>
        <View style={[styles.handle, { backgroundColor: p.tones.line }]} />
        <Txt look={p.text(18, { weight: 700 })} accessibilityRole="header" style={styles.title}>
          {t('settings.language')}
        </Txt>
        <View accessibilityRole="radiogroup">
          {choices.map(({ key, label }) => (
            <OptionRow key={key} label={label} chosen={key === current} onTap={() => onClose(key)} />
          ))}
        </View>
      </View>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  sheet: { paddingHorizontal: 20, paddingTop: 10 },
  handle: { alignSelf: 'center', width: 40, height: 5, borderRadius: 3, marginBottom: 16 },
  title: { marginBottom: 12 },
});
