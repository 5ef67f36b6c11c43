// The coloured bar at the top of a screen: back or close, then a title or the station identity,
// then an optional pill and actions.
import { NavigationContext } from '@react-navigation/native';
import { Fragment, type ReactElement, type ReactNode, useContext } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { withAlpha } from '@/core/color';
import { useT } from '@/ui/texts';

import { usePalette } from '../theme';
import { useStationIdentity } from './brand';
import { HBtn } from './buttons';
import { LogoTile } from './images';
import { shadows } from './paint';
import type { PillProps } from './pills';
import { StatusBar } from './statusBar';
import { Txt } from './text';

const CLOSE = 0xf00d;
const ARROW_LEFT = 0xf060;
const BAR_SHADOW = shadows({ color: 'rgba(0, 0, 0, 0.18)', y: 4, blur: 15 });

/**
 * Leaving `title` undefined draws the station identity instead; an empty string still counts as a
 * title. Each entry in `actions` brings a 10-wide gap before it, even a null one, so leave an
 * absent action out of the array. Entries are keyed by position.
 */
export interface TopBarProps {
  title?: string;
  back?: boolean;
  close?: boolean;
  actions?: ReactNode[];
  pill?: ReactElement<PillProps>;
}

export function TopBar({ title, back = false, close = false, actions = [], pill }: TopBarProps) {
  const t = useT();
  const p = usePalette();
  const insets = useSafeAreaInsets();
  // Read from the context rather than through useNavigation, which throws outside a navigator;
  // here the bar still draws and its button does nothing.
  const navigation = useContext(NavigationContext);
  // With nothing to go back to, the tap is ignored rather than sending an action no navigator
  // handles.
  const leave = () => {
    if (navigation?.canGoBack()) navigation.goBack();
  };
  // `close` wins when both flags are set. Without either, `lead` is null, which also shrinks the
  // left margin of what follows: from 10 to 4 for a title, from 10 to 0 for the identity.
  const lead = close ? (
    <HBtn icon={CLOSE} label={t('common.close')} onTap={leave} />
  ) : back ? (
    <HBtn icon={ARROW_LEFT} label={t('common.back')} onTap={leave} />
  ) : null;
  // The top inset is padding on the coloured bar, so the brand colour runs behind the status bar
  // while the row keeps its 62: an inset of 40 makes the bar 102 tall.
  return (
    <View style={[styles.bar, { backgroundColor: p.brand, paddingTop: insets.top, boxShadow: BAR_SHADOW }]}>
      <StatusBar style="light" />
      <View style={styles.row}>
        {lead}
        {title !== undefined ? (
          <Txt
            look={p.text(18, { weight: 700, color: '#FFFFFF' })}
            numberOfLines={1}
            accessibilityRole="header"
            style={[styles.fill, { marginLeft: lead ? 10 : 4 }]}
          >
            {title}
          </Txt>
        ) : (
          <Identity gap={lead ? 10 : 0} />
        )}
        {pill ? <View style={styles.pill}>{pill}</View> : null}
        {actions.map((action, i) => (
          <Fragment key={i}>
            <View style={styles.gap} />
            {action}
          </Fragment>
        ))}
      </View>
    </View>
  );
}

/**
 * Takes the title's place and, like it, fills the row's free width, which pushes the pill and
 * actions to the far end. A missing or empty tagline is left out, and the name then centres alone
 * beside the logo.
 */
function Identity({ gap }: { gap: number }) {
  const p = usePalette();
  const { appName, tagline } = useStationIdentity();
  return (
    <View style={[styles.fill, styles.identity, { marginLeft: gap }]}>
      <LogoTile size={42} />
      <View style={styles.names}>
        <Txt
          look={p.text(19, { weight: 800, color: '#FFFFFF', height: 1.05, letterSpacing: 0.2 })}
          numberOfLines={1}
          accessibilityRole="header"
        >
          {appName}
        </Txt>
        {tagline ? (
          <Txt
            look={p.text(7.5, { weight: 600, color: withAlpha('#FFFFFF', 0.92), letterSpacing: 2.4 })}
            numberOfLines={1}
            style={styles.tagline}
          >
            {tagline.toUpperCase()}
          </Txt>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The bar's zIndex lifts it over siblings drawn after it, so its shadow falls on the content
 * below.
 */
const styles = StyleSheet.create({
  bar: { zIndex: 1 },
  row: { height: 62, paddingHorizontal: 14, flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
  identity: { flexDirection: 'row', alignItems: 'center' },
  names: { flex: 1, marginLeft: 10 },
  tagline: { marginTop: 4 },
  gap: { width: 10 },
  pill: { justifyContent: 'center' },
});
