// The spinner state of a pull to refresh: on from the pull until the reload has ended.
import { useState } from 'react';

import { useMounted } from './mounted';

export function usePullRefresh(reload: () => Promise<unknown>) {
  const [refreshing, setRefreshing] = useState(false);
  const mounted = useMounted();
  const refresh = async () => {
    setRefreshing(true);
    try {
      await reload();
    } finally {
      if (mounted.current) setRefreshing(false);
    }
  };
  return { refreshing, refresh };
}
