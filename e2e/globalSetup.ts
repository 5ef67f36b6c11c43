import type { FullConfig } from '@playwright/test';

import { startAudioSink } from './audioSink';
import { audioSinkDir } from './playwright.config';

/** Firefox's run needs a sound card; the sink lives as long as the run. */
export default async function globalSetup(config: FullConfig) {
  if (!config.projects.some((project) => project.name === 'firefox')) return;
  return startAudioSink(audioSinkDir);
}
