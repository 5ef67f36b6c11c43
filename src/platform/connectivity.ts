/*
 * Passes NetInfo's one-off answer and its change events through the same mapping, so both give a
 * list of exactly one kind.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import type { ConnectionKinds, Connectivity } from './connectivity.port';

/**
 * Only an explicit false counts as "none"; while isConnected is still null, the type is passed on.
 */
const kinds = (state: NetInfoState): ConnectionKinds =>
  state.isConnected === false ? ['none'] : [state.type];

export const connectivity = {
  current: async () => kinds(await NetInfo.fetch()),
  onChange: (listener) => NetInfo.addEventListener((state) => listener(kinds(state))),
} satisfies Connectivity;
