// The listener's choices: theme, sleep-timer default, playing on open and notifications, then the
// privacy page, the about dialog and the store rating.
import {
  type NavigationProp,
  type ParamListBase,
  StackActions,
  useNavigation,
} from '@react-navigation/native';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { minutesLabel } from '@/core/format';
import { LANGUAGE_NAMES } from '@/core/language';
import { SongLogSetting } from '@/screens/history';
import { Shell } from '@/screens/shell';
import { openLink } from '@/services/links';
import { PushService } from '@/services/push';
import type { RadioController } from '@/services/radioController';
import { useAppObjects, useAppState } from '@/state/hooks';
import { AppCard, RowsCard } from '@/ui/kit/cards';
import { Toggle } from '@/ui/kit/forms';
import { GroupTitle } from '@/ui/kit/headings';
import { SetRow } from '@/ui/kit/rows';
import { Txt } from '@/ui/kit/text';
import { TopBar } from '@/ui/kit/topBar';
import { useMounted } from '@/ui/mounted';
import { usePalette, useWide } from '@/ui/theme';
import { deviceNoun } from '@/ui/thisDevice';
import { useT } from '@/ui/texts';

import type { PageParams } from './page';
import { ContentRoutes } from './routes';
import { LanguageSheet } from './languageSheet';
import { AboutDialog, SleepDefaultSheet } from './settingsSheets';
import { ThemeTiles } from './settingsTheme';

/**
 * A CSS icon name because it travels as the icon of PageParams; the rows on this screen take glyph
 * numbers instead.
 */
const PRIVACY_ICON = 'fa-solid fa-shield-halved';
const LANGUAGE_GLYPH = 0xf1ab;

/** The media notification's sleep button starts timers of this length from now on. */
function setNotificationSleep(radio: RadioController, minutes: number): void {
  radio.handler.notificationSleepMinutes = minutes;
}

/**
 * The settings live in the app state, which is read for each row and changed through its setters.
 * The only state held here is which of the three overlays is open.
 */
export function SettingsScreen() {
  const t = useT();
  const appState = useAppState();
  const { radio } = useAppObjects();
  const p = usePalette();
  const wide = useWide();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const [sheet, setSheet] = useState(false);
  const [about, setAbout] = useState(false);
  const [languages, setLanguages] = useState(false);
  // A ref that chooseSleep reads after its await, by which time the screen may have been left.
  const shown = useMounted();
  const config = appState.config;
  // Empty means there is no privacy page, which also covers a configuration that is still null.
  // The row is then left out.
  const privacySlug = config?.privacy_slug ?? '';
  // The || covers three cases at once: no configuration, no page with this slug in the list, and a
  // page whose title is empty. Each falls back to the general wording, where ?? would let the
  // empty title through.
  const privacyTitle =
    config?.pages.find((page) => page.slug === privacySlug)?.title || t('settings.privacy');
  // Empty when there is no store address, and the rating row is then omitted.
  const storeUrl = config?.versions.android_url ?? '';

  // The sheet closes before anything is stored, so it does not wait for the write. Null means
  // closed without a choice and changes nothing. Picking 30 stores 30 as the default first, then
  // passes the same 30 to the media notification.
  const chooseSleep = async (minutes: number | null) => {
    setSheet(false);
    if (minutes === null) return;
    await appState.setSleepDefault(minutes);
    if (shown.current) setNotificationSleep(radio, minutes);
  };

  // The choice is stored before the push service is told. The steps run one after the other, so if
  // storing fails, the service is not called.
  const switchNotifications = async (on: boolean) => {
    await appState.setNotifications(on);
    await PushService.instance.setWanted(on);
  };

  // Sends the same parameters that openPage builds for a page link, but with a fixed icon. The
  // title is the one on the row, so the page opens under the name that was tapped until its own
  // data arrives.
  const openPrivacy = () => {
    const params: PageParams = { slug: privacySlug, title: privacyTitle, icon: PRIVACY_ICON };
    navigation.dispatch(StackActions.push(ContentRoutes.page, params));
  };

  // Optional rows are null at first and filtered out at the end, so the card receives real rows
  // only. Dividers follow from what stands above: without a privacy page the about row comes first
  // and has none, while the rating row comes after the about row in every case and so has a fixed
  // one.
  const aboutRows = [
    privacySlug !== '' ? (
      <SetRow key="privacy" icon={0xf3ed} title={privacyTitle} chevron onTap={openPrivacy} />
    ) : null,
    <SetRow
      key="about"
      icon={0xf05a}
      title={t('settings.aboutApp')}
      value={appState.version}
      divider={privacySlug !== ''}
      chevron
      onTap={() => setAbout(true)}
    />,
    storeUrl !== '' ? (
      <SetRow
        key="rate"
        icon={0xf005}
        title={t('settings.rate')}
        divider
        chevron
        onTap={() => void openLink(storeUrl)}
      />
    ) : null,
  ].filter((row) => row !== null);

  // The sheets and the dialog sit beside the scroll view, not inside it, and stay in the tree with
  // a visible flag. The language row shows the name of the language in use, while the sheet is
  // given the stored choice, which can be empty when the station's language is followed. The
  // notifications group needs pushOn, so it is absent while the configuration is null. Toggles
  // take their value from the app state, so a switch shows the stored setting rather than a local
  // copy.
  return (
    <View style={styles.screen}>
      <TopBar title={t('settings.title')} back />
      <ScrollView contentContainerStyle={{ paddingBottom: Shell.bottomSpace({ wide }) }}>
        <GroupTitle label={t('settings.appearance')} />
        <AppCard radius={20} inset={14} margin={{ horizontal: 16 }}>
          <ThemeTiles choice={appState.themeChoice} onChoose={(key) => void appState.setTheme(key)} />
        </AppCard>
        <GroupTitle label={t('settings.language')} />
        <RowsCard
          rows={[
            <SetRow
              key="language"
              icon={LANGUAGE_GLYPH}
              title={t('settings.appLanguage')}
              value={LANGUAGE_NAMES[appState.language]}
              chevron
              onTap={() => setLanguages(true)}
            />,
          ]}
        />
        <GroupTitle label={t('settings.playback')} />
        <RowsCard
          rows={[
            <SetRow
              key="sleep"
              icon={0xf186}
              title={t('settings.sleepDefault')}
              subtitle={t('settings.sleepDefaultSubtitle')}
              value={minutesLabel(appState.sleepDefault)}
              chevron
              onTap={() => setSheet(true)}
            />,
            <SetRow
              key="play"
              icon={0xf04b}
              title={t('settings.playOnOpen')}
              divider
              trailing={
                <Toggle
                  value={appState.playOnOpen}
                  onChanged={(on) => void appState.setPlayOnOpen(on)}
                  label={t('settings.playOnOpen')}
                />
              }
            />,
          ]}
        />
        <SongLogSetting />
        {config?.pushOn ? (
          <>
            <GroupTitle label={t('settings.notifications')} />
            <RowsCard
              rows={[
                <SetRow
                  key="push"
                  icon={0xf0f3}
                  title={t('settings.notifications')}
                  subtitle={t('settings.notificationsSubtitle')}
                  trailing={
                    <Toggle
                      value={appState.notifications}
                      onChanged={(on) => void switchNotifications(on)}
                      label={t('settings.notifications')}
                    />
                  }
                />,
              ]}
            />
          </>
        ) : null}
        <GroupTitle label={t('settings.about')} />
        <RowsCard rows={aboutRows} />
        <Txt look={p.text(11.5, { color: p.tones.muted, height: 1.5 })} style={styles.note}>
          {t('settings.note', { device: deviceNoun() })}
        </Txt>
      </ScrollView>
      <SleepDefaultSheet
        visible={sheet}
        current={appState.sleepDefault}
        onClose={(m) => void chooseSleep(m)}
      />
      <LanguageSheet
        visible={languages}
        current={appState.languageChoice}
        onClose={(choice) => {
          // The comparison with null must stay explicit: an empty string is a real choice here,
          // the station's language, and a plain truth test would ignore it. Closing without a
          // choice gives null and leaves the language as it is.
          setLanguages(false);
          if (choice !== null) void appState.setLanguage(choice);
        }}
      />
      <AboutDialog
        visible={about}
        onClose={() => setAbout(false)}
        appName={appState.appName}
        version={appState.version}
        siteUrl={config?.site_url ?? ''}
        copyright={config?.copyright ?? ''}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  note: { textAlign: 'center', marginTop: 24, marginHorizontal: 32 },
});
