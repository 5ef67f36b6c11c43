// The texts the More screen builds from the configuration: the share sentence and the footer.
import type { AppConfig } from '@/core/appConfig';
import { t } from '@/core/texts';

export function shareAppText(config: AppConfig | null, appName: string): string {
  const sentence =
    config && config.share_text !== '' ? config.share_text : t('more.shareText', { name: appName });
  const link = config ? config.versions.android_url || config.site_url : '';
  return link === '' ? sentence : `${sentence}\n${link}`;
}

export function footerLine(config: AppConfig | null, appName: string, version: string, year: number): string {
  const owner = config && config.copyright !== '' ? config.copyright : `© ${year} ${appName}`;
  return t('more.footerVersion', { owner, version });
}

/** Whether the station group offers its own "Contact Us" row. */
export function contactRowShown(config: AppConfig | null): boolean {
  if (!config) return true;
  return config.contact.enabled && !config.pages.some((page) => page.contact);
}
