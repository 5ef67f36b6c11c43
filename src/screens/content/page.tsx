// One of the station's content pages: the copy kept on the device shows at once, the station's
// answer replaces it when it comes, and a failed load never takes a shown page away.
import { type RouteProp, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { t as text } from '@/core/texts';
import { ApiClient, ApiException } from '@/core/api';
import { PageData } from '@/core/content';
import { isJsonObject, jMap } from '@/core/json';
import { pageKey } from '@/core/store';
import { Shell } from '@/screens/shell';
import { useAppObjects } from '@/state/hooks';
import { PageHtml } from '@/ui/html/pageHtml';
import { Btn } from '@/ui/kit/buttons';
import { ErrorBoundary } from '@/ui/kit/errorBoundary';
import { Ico } from '@/ui/kit/icons';
import { PullList } from '@/ui/kit/pullList';
import { PageBanner } from '@/ui/kit/stateViews';
import { Txt } from '@/ui/kit/text';
import { TopBar } from '@/ui/kit/topBar';
import { useAppTheme, usePalette, useWide } from '@/ui/theme';
import { useT } from '@/ui/texts';

const INFO_GLYPH = 0xf05a;
const RETRY_GLYPH = 0xf2f9;

/** What opens a page: its slug, and the title and icon to show until the page names its own. */
export interface PageParams {
  /**
   * Names both the request path and the key of the copy kept on the device, so the two belong to
   * the same page.
   */
  slug: string;
  title: string;
  /**
   * A CSS icon name, not a glyph number. If this and the page's own icon are both empty, the
   * banner is drawn without an icon.
   */
  icon: string;
}

/**
 * An error that did not come from the API, such as a failed write to the store, gets the general
 * text. The code not_found has its own wording, and other API errors show their own message. It
 * uses the plain text lookup because it runs in a promise handler, where hooks cannot be called.
 */
function failureText(error: unknown): string {
  if (!(error instanceof ApiException)) return text('page.failed');
  return error.code === 'not_found' ? text('page.notAvailable') : error.message;
}

/**
 * The kept copy is read inside the state initialiser, so it is there for the first draw and the
 * store is not read again on later renders. The fetch then runs from the effect whether or not a
 * copy was found.
 */
function usePage(slug: string) {
  const { appState } = useAppObjects();
  const [page, setPage] = useState<PageData | null>(() => {
    const kept = appState.store.getJson(pageKey(slug));
    return kept ? PageData.from(kept) : null;
  });
  const [error, setError] = useState('');
  const [loading, setLoading] = useState(true);
  // A ref rather than state, so that a promise started earlier reads the current value when it
  // settles.
  const shown = useRef(true);

  // The catch turns a failure into state, so the returned promise does not reject on a failed
  // request, and callers can await it without their own error handling.
  const fetchPage = useCallback(
    () =>
      appState.api
        .get(ApiClient.pagePath(slug))
        .then(async (answer) => {
          if (!isJsonObject(answer.page)) return;
          const fresh = jMap(answer.page);
          // The write comes before the check of shown: an answer that arrives after the screen has
          // closed is still kept for the next opening, and only the state update is skipped.
          await appState.store.setJson(pageKey(slug), fresh);
          if (shown.current) setPage(PageData.from(fresh));
        })
        .catch((e: unknown) => {
          // The page state is left alone here. As the screen draws a page before it looks at the
          // error, the text is seen only when there is no page.
          if (shown.current) setError(failureText(e));
        })
        .finally(() => {
          if (shown.current) setLoading(false);
        }),
    [appState, slug],
  );

  // For repeated attempts, by pull or by button. Clearing the error and setting loading first
  // swaps the failure view for the spinner when no page is held.
  const load = useCallback(async () => {
    setLoading(true);
    setError('');
    await fetchPage();
  }, [fetchPage]);

  // The screen opens already loading, with no error text.
  useEffect(() => {
    // Set again on each run, because the cleanup of the previous run has set it to false. Without
    // this, answers to a later fetch would be dropped.
    shown.current = true;
    void fetchPage();
    return () => {
      shown.current = false;
    };
  }, [fetchPage]);

  // A kept copy that cannot be drawn would fail again on every opening, also offline.
  const forget = useCallback(() => void appState.store.setString(pageKey(slug), ''), [appState, slug]);

  return { page, error, loading, load, forget };
}

export function PageScreen({ slug, title: fallbackTitle, icon: fallbackIcon }: PageParams) {
  const t = useT();
  const theme = useAppTheme();
  const wide = useWide();
  const { page, error, loading, load, forget } = usePage(slug);
  // Kept apart from loading, so the list's refresh indicator belongs to a pull and does not also
  // appear for the first load or a retry.
  const [pulled, setPulled] = useState(false);

  // An empty title counts as missing, so a page that arrives without one keeps the title it was
  // opened with. The icon follows the same rule.
  const title = page && page.title !== '' ? page.title : fallbackTitle;
  const icon = page && page.icon !== '' ? page.icon : fallbackIcon;

  const refresh = async () => {
    setPulled(true);
    await load();
    setPulled(false);
  };

  // The order of the cases matters: a page wins over loading, and loading over failure. A refresh
  // with a page on screen therefore leaves it visible throughout.
  return (
    <View style={styles.screen}>
      <TopBar title={title} back />
      <PullList
        contentContainerStyle={{ paddingBottom: Shell.bottomSpace({ wide }) }}
        refreshing={pulled}
        onRefresh={() => void refresh()}
        testID="page-list"
      >
        <PageBanner
          title={title}
          subtitle={page?.subtitle ?? ''}
          iconView={icon !== '' ? Ico.css(icon, '#FFFFFF', 20, INFO_GLYPH) : undefined}
        />
        {page ? (
          <View style={styles.content}>
            <ErrorBoundary
              onError={forget}
              fallback={(retry) => (
                <Failed
                  text={t('page.failed')}
                  onRetry={() => {
                    // Both calls are needed: retry comes from the boundary, while load asks the
                    // station for the page again, since the content that failed to draw is still
                    // in the state.
                    retry();
                    void load();
                  }}
                />
              )}
            >
              <PageHtml html={page.content} />
            </ErrorBoundary>
          </View>
        ) : loading ? (
          <View style={styles.waiting}>
            <ActivityIndicator color={theme.progress.color} accessibilityLabel={t('start.loading')} />
          </View>
        ) : (
          <Failed text={error} onRetry={() => void load()} />
        )}
      </PullList>
    </View>
  );
}

/**
 * Serves two failures: a page that could not be drawn, with a fixed text, and a load that failed,
 * with the text from failureText.
 */
function Failed({ text, onRetry }: { text: string; onRetry: () => void }) {
  const t = useT();
  const p = usePalette();
  return (
    <View style={styles.failed}>
      <Txt look={p.text(14.5, { color: p.tones.muted })} style={styles.centred}>
        {text}
      </Txt>
      <View style={styles.retry}>
        <Btn label={t('common.tryAgain')} icon={RETRY_GLYPH} onTap={onRetry} />
      </View>
    </View>
  );
}

/** The page as a route of a tab's page stack. */
export function PageRoute() {
  const { params } = useRoute<RouteProp<{ page: PageParams }, 'page'>>();
  return <PageScreen slug={params.slug} title={params.title} icon={params.icon} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { paddingHorizontal: 16, paddingTop: 4 },
  waiting: { padding: 40, alignItems: 'center' },
  failed: { paddingHorizontal: 24, paddingTop: 32, alignItems: 'center' },
  centred: { textAlign: 'center' },
  retry: { marginTop: 16 },
});
