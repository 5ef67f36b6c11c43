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
import { onThisDevice } from '@/ui/thisDevice';

import type { PageParams } from './page';
import { ContentRoutes } from './routes';
import { AboutDialog, SleepDefaultSheet } from './settingsSheets';
import { ThemeTiles } from './settingsTheme';

/**
 * Goes with the privacy page whatever icon the configuration lists for it.
 */
const PRIVACY_ICON = 'fa-solid fa-shield-halved';
/**
 * A function, so the device wording is asked for while drawing and not when the module loads.
 */
const note = () =>
  `No account is needed. The app keeps your choices and your requests ${onThisDevice()} only.`;

/** The media notification's sleep button starts timers of this length from now on. */
function setNotificationSleep(radio: RadioController, minutes: number): void {
  // Changes the handler only. Keeping the choice is the work of `setSleepDefault`, which
  // `chooseSleep` calls first.
  radio.handler.notificationSleepMinutes = minutes;
}

/**
 * The choices themselves live in the app state: rows read their values from it and taps go back
 * through its setters. Local state holds no more than whether the sheet and the dialog are open.
 * The configuration can be missing, and the rows that need it are then left out while the others
 * still work.
 */
export function SettingsScreen() {
  const appState = useAppState();
  const { radio } = useAppObjects();
  const p = usePalette();
  const wide = useWide();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const [sheet, setSheet] = useState(false);
  const [about, setAbout] = useState(false);
  const shown = useMounted();
  const config = appState.config;
  // An empty slug means there is no privacy page, whether the configuration is missing or names
  // none. The row and the divider below it both test for that.
  const privacySlug = config?.privacy_slug ?? '';
  // Uses `||` and not `??`, so a page with an empty title gets the fallback as well as a slug that
  // matches no page.
  const privacyTitle = config?.pages.find((page) => page.slug === privacySlug)?.title || 'Privacy Policy';
  const storeUrl = config?.versions.android_url ?? '';

  // Receives the sheet's answer. The sheet closes first, so it does not stay up while the choice
  // is stored; null then ends the matter with nothing changed. Choosing 45 stores 45 and
  // afterwards sets the notification's sleep button to 45.
  const chooseSleep = async (minutes: number | null) => {
    setSheet(false);
    if (minutes === null) return;
    await appState.setSleepDefault(minutes);
    // Checked after the wait, because the screen can be left while the choice is being stored.
    if (shown.current) setNotificationSleep(radio, minutes);
  };

  // The order matters: the choice is stored before the push service hears of it. If storing fails,
  // the service is not called.
  const switchNotifications = async (on: boolean) => {
    await appState.setNotifications(on);
    await PushService.instance.setWanted(on);
  };

  // Builds the parameters here instead of using `openPage`, since this page carries the fixed icon
  // and a title that may be the fallback. The page is pushed, so going back returns to the
  // settings.
  const openPrivacy = () => {
    const params: PageParams = { slug: privacySlug, title: privacyTitle, icon: PRIVACY_ICON };
    navigation.dispatch(StackActions.push(ContentRoutes.page, params));
  };

  // Absent rows are null and filtered out, so the card gets real rows only. A divider belongs to
  // the row below it: "About the app" has one only when the privacy row stands above, while the
  // rating row follows another row whenever it shows. Without a configuration the list is the
  // about row alone, with no divider.
  const aboutRows = [
    privacySlug !== '' ? (
      <SetRow key="privacy" icon={0xf3ed} title={privacyTitle} chevron onTap={openPrivacy} />
    ) : null,
    <SetRow
      key="about"
      icon={0xf05a}
      title="About the app"
      value={appState.version}
      divider={privacySlug !== ''}
      chevron
      onTap={() => setAbout(true)}
    />,
    storeUrl !== '' ? (
      <SetRow
        key="rate"
        icon={0xf005}
        title="Rate the app"
        divider
        chevron
        onTap={() => void openLink(storeUrl)}
      />
    ) : null,
  ].filter((row) => row !== null);

  // The sheet and the dialog stand beside the scroll view, not inside it, so they are no part of
  // the scrolled content. Both stay in the tree and are shown through `visible`. Handlers marked
  // `void` start their work without waiting, so a tap returns at once.
  return (
    <View style={styles.screen}>
      <TopBar title="Settings" back />
      <ScrollView contentContainerStyle={{ paddingBottom: Shell.bottomSpace({ wide }) }}>
        <GroupTitle label="Appearance" />
        <AppCard radius={20} inset={14} margin={{ horizontal: 16 }}>
          <ThemeTiles choice={appState.themeChoice} onChoose={(key) => void appState.setTheme(key)} />
        </AppCard>
        <GroupTitle label="Playback" />
        <RowsCard
          rows={[
            <SetRow
              key="sleep"
              icon={0xf186}
              title="Sleep timer default"
              subtitle="Pre-selected in the sleep timer"
              value={minutesLabel(appState.sleepDefault)}
              chevron
              onTap={() => setSheet(true)}
            />,
            <SetRow
              key="play"
              icon={0xf04b}
              title="Play when the app opens"
              divider
              trailing={
                <Toggle
                  value={appState.playOnOpen}
                  onChanged={(on) => void appState.setPlayOnOpen(on)}
                  label="Play when the app opens"
                />
              }
            />,
          ]}
        />
        <SongLogSetting />
        {config?.pushOn ? (
          <>
            <GroupTitle label="Notifications" />
            <RowsCard
              rows={[
                <SetRow
                  key="push"
                  icon={0xf0f3}
                  title="Notifications"
                  subtitle="Request updates and station news"
                  trailing={
                    <Toggle
                      value={appState.notifications}
                      onChanged={(on) => void switchNotifications(on)}
                      label="Notifications"
                    />
                  }
                />,
              ]}
            />
          </>
        ) : null}
        <GroupTitle label="About" />
        <RowsCard rows={aboutRows} />
        <Txt look={p.text(11.5, { color: p.tones.muted, height: 1.5 })} style={styles.note}>
          {note()}
        </Txt>
      </ScrollView>
      <SleepDefaultSheet
        visible={sheet}
        current={appState.sleepDefault}
        onClose={(m) => void chooseSleep(m)}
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
