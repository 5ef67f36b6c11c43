// The last tab: the station's pages, the listener's requests, the settings, sharing the app, the
// station's social links and a footer with copyright and version.
import {
  type NavigationProp,
  type ParamListBase,
  StackActions,
  useNavigation,
} from '@react-navigation/native';
import { useRef } from 'react';
import { ScrollView, StyleSheet, View, type ViewInstance } from 'react-native';

import { FaRegistry } from '@/core/icons';
import { Routes } from '@/screens/routes';
import { Shell } from '@/screens/shell';
import { webApp } from '@/platform/webApp';
import { useAppState, useMyRequests } from '@/state/hooks';
import { RowsCard } from '@/ui/kit/cards';
import { GroupTitle } from '@/ui/kit/headings';
import { Ico } from '@/ui/kit/icons';
import { StatusChip } from '@/ui/kit/pills';
import { SetRow } from '@/ui/kit/rows';
import { Txt } from '@/ui/kit/text';
import { TopBar } from '@/ui/kit/topBar';
import { SocialIcons } from '@/ui/people/social';
import { usePalette, useWide } from '@/ui/theme';
import { useWebApp } from '@/ui/useWebApp';
import { useT } from '@/ui/texts';
import { useShare } from '@/ui/useShare';

import { contactRowShown, footerLine, shareAppText } from './moreRules';
import { ContentRoutes, openPage } from './routes';

const PAGE_GLYPH = 0xf15c;
const MAIL = 0xf0e0;
const INBOX = 0xf01c;
const GEAR = 0xf013;
const SHARE = 0xf1e0;
const INSTALL = 0xf019;

/**
 * Nothing here is fetched: the rows are rebuilt from the app state on each render. While the
 * configuration is null, the page and social lists count as empty, but contactRowShown still
 * answers true, so the station group then holds just the contact row.
 */
export function MoreScreen() {
  const shareText = useShare();
  const t = useT();
  const appState = useAppState();
  const requests = useMyRequests();
  const p = usePalette();
  const wide = useWide();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  // The wrapper view around the share row, not the row itself. Its current value is read at the
  // tap, after layout, because it is still null during the first render.
  const shareRow = useRef<ViewInstance>(null);
  const { installable } = useWebApp();
  const config = appState.config;
  const pages = config?.pages ?? [];
  // A push adds a new entry on top of the stack, so going back returns to this screen.
  const push = (route: string) => navigation.dispatch(StackActions.push(route));

  // Keys come from the position, so two pages with the same title or slug still get distinct keys.
  // The first page has no divider above it.
  const stationRows = pages.map((page, i) => {
    // When the registry finds nothing for the page's icon name, iconView stays undefined and
    // PAGE_GLYPH is the only icon the row is given.
    const glyph = FaRegistry.resolve(page.icon);
    return (
      <SetRow
        key={`page-${i}`}
        icon={PAGE_GLYPH}
        iconView={
          glyph ? <Ico code={glyph.code} style={glyph.style} size={14} color={p.primaryText} /> : undefined
        }
        title={page.title}
        divider={i > 0}
        chevron
        onTap={() => openPage(navigation, page)}
      />
    );
  });
  // This must come after the page rows, since it is appended to them. With no pages it is the
  // first row and so takes no divider. When one of the pages is itself a contact link, the row is
  // left out and contact is not offered twice.
  if (contactRowShown(config)) {
    stationRows.push(
      <SetRow
        key="contact"
        icon={MAIL}
        title={t('more.contact')}
        divider={pages.length > 0}
        chevron
        onTap={() => push(ContentRoutes.contact)}
      />,
    );
  }
  // A count of 0 gives the requests row no chip at all rather than one that reads zero.
  const waiting = requests.waiting;
  const social = config?.social ?? [];

  return (
    <View style={styles.screen}>
      <TopBar />
      <ScrollView contentContainerStyle={{ paddingBottom: Shell.bottomSpace({ wide }) }}>
        {stationRows.length > 0 ? (
          <>
            <GroupTitle label={t('more.station')} />
            <RowsCard rows={stationRows} />
          </>
        ) : null}
        <GroupTitle label={t('more.app')} />
        <RowsCard
          rows={[
            <SetRow
              key="requests"
              icon={INBOX}
              title={t('request.mine')}
              trailing={
                waiting > 0 ? (
                  <StatusChip status="pending" label={t('more.waiting', { count: waiting })} />
                ) : undefined
              }
              chevron
              onTap={() => push(Routes.myRequests)}
            />,
            <SetRow
              key="settings"
              icon={GEAR}
              title={t('settings.title')}
              divider
              chevron
              onTap={() => push(ContentRoutes.settings)}
            />,
            <View key="share" ref={shareRow} collapsable={false}>
              <SetRow
                icon={SHARE}
                title={t('more.shareApp')}
                divider
                chevron
                onTap={() => shareText(shareAppText(config, appState.appName), shareRow.current)}
              />
            </View>,
            ...(installable
              ? [
                  <SetRow
                    key="install"
                    icon={INSTALL}
                    title={t('more.install')}
                    divider
                    chevron
                    onTap={() => void webApp.install()}
                  />,
                ]
              : []),
          ]}
        />
        {social.length > 0 ? (
          <>
            <GroupTitle label={t('more.followUs')} />
            <View style={styles.social}>
              <SocialIcons links={social} align="start" />
            </View>
          </>
        ) : null}
        <Txt look={p.text(11.5, { color: p.tones.muted })} style={styles.footer}>
          {footerLine(config, appState.appName, appState.version, new Date().getFullYear())}
        </Txt>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  social: { paddingHorizontal: 18 },
  footer: { textAlign: 'center', marginTop: 28, marginHorizontal: 24 },
});
